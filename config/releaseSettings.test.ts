/*
 * Checks the release gate twice over: by calling its functions with hand-built environments, and
 * by loading app.config under a replaced process.env. RELEASE is the passing baseline; a refused
 * case overrides one of its variables and must yield exactly one problem. The config tests
 * evaluate app.config again at each load and put process.env back afterwards.
 */
import { generateKeyPairSync } from 'crypto';

import { assertReleaseSettings, releaseSettingsProblems } from './releaseSettings';

/**
 * It is compared as text and never parsed by releaseSettings, so it need not be a working key.
 */
const TEST_KEY = '-----BEGIN PUBLIC KEY-----\nTESTKEY\n-----END PUBLIC KEY-----';
const RELEASE = {
  APP_ENV: 'release',
  NODE_ENV: 'production' as const,
  EXPO_PUBLIC_API_BASE_URL: 'https://api.qinghe.example/',
  EXPO_PUBLIC_IMAGE_HOST: 'https://img.qinghe.example/',
  EXPO_PUBLIC_WEB_HOST: 'https://www.qinghe.example/',
  EXPO_PUBLIC_UPDATE_HOST: 'https://dl.qinghe.example/',
  // a real key: app.config.ts reads it
  EXPO_PUBLIC_RSA_PUBLIC_KEY: generateKeyPairSync('rsa', { modulusLength: 1024 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString(),
};

describe('a release build', () => {
  test('with every release setting given it passes', () => {
    expect(releaseSettingsProblems(RELEASE, TEST_KEY)).toEqual([]);
    expect(() => assertReleaseSettings(RELEASE, TEST_KEY)).not.toThrow();
  });

  test.each([
    { change: { EXPO_PUBLIC_API_BASE_URL: undefined }, problem: 'EXPO_PUBLIC_API_BASE_URL is not set' },
    { change: { EXPO_PUBLIC_API_BASE_URL: '' }, problem: 'EXPO_PUBLIC_API_BASE_URL is not set' },
    {
      change: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/' },
      problem: 'EXPO_PUBLIC_API_BASE_URL points at a loopback address',
    },
    {
      change: { EXPO_PUBLIC_IMAGE_HOST: 'http://LOCALHOST/media/' },
      problem: 'EXPO_PUBLIC_IMAGE_HOST points at a loopback address',
    },
    {
      change: { EXPO_PUBLIC_WEB_HOST: 'http://[::1]:8080/web/' },
      problem: 'EXPO_PUBLIC_WEB_HOST points at a loopback address',
    },
    {
      change: { EXPO_PUBLIC_WEB_HOST: 'http://user@127.8.0.1/' },
      problem: 'EXPO_PUBLIC_WEB_HOST points at a loopback address',
    },
    {
      change: { EXPO_PUBLIC_UPDATE_HOST: 'http://127.0.0.1:4010/' },
      problem: 'EXPO_PUBLIC_UPDATE_HOST points at a loopback address',
    },
    {
      change: { EXPO_PUBLIC_IMAGE_HOST: 'img.qinghe.example' },
      problem: 'EXPO_PUBLIC_IMAGE_HOST is not an address',
    },
    { change: { EXPO_PUBLIC_RSA_PUBLIC_KEY: undefined }, problem: 'EXPO_PUBLIC_RSA_PUBLIC_KEY is not set' },
    {
      change: { EXPO_PUBLIC_RSA_PUBLIC_KEY: `  ${TEST_KEY}\n` },
      problem: 'EXPO_PUBLIC_RSA_PUBLIC_KEY is the test key',
    },
  ])('$problem: refused, with the variable named', ({ change, problem }) => {
    // The change is spread last, so a key present with the value undefined still overrides the
    // baseline and counts as not set.
    const env = { ...RELEASE, ...change };
    expect(releaseSettingsProblems(env, TEST_KEY)).toEqual([problem]);
    // A string given to toThrow matches as a substring, so the problem may sit inside the longer
    // refusal message.
    expect(() => assertReleaseSettings(env, TEST_KEY)).toThrow(problem);
  });

  test('a host that merely contains "localhost" in its name may ship', () => {
    const env = { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://localhost-api.qinghe.example/' };
    expect(releaseSettingsProblems(env, TEST_KEY)).toEqual([]);
  });
});

// NODE_ENV stays "production" here to show that APP_ENV alone turns the check on.
test.each([{ APP_ENV: undefined }, { APP_ENV: 'development' }, { APP_ENV: 'test' }])(
  'APP_ENV $APP_ENV: the development defaults stay allowed',
  (marker) => {
    expect(() => assertReleaseSettings({ NODE_ENV: 'production', ...marker }, TEST_KEY)).not.toThrow();
  },
);

describe('app.config.ts', () => {
  // A copy, not a reference: the tests below replace process.env and delete from it, and the
  // restore must not see that.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = () => jest.isolateModules(() => require('../app.config'));

  test('a release export without its settings stops with the names of what is missing', () => {
    process.env = { ...saved, APP_ENV: 'release' };
    // Settings the machine itself has are removed too, or they could hide a missing name. APP_ENV
    // lacks the prefix and stays.
    for (const name of Object.keys(RELEASE)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    // The pattern depends on the order of the problems: the hosts come in list order, the key
    // last, all joined on one line.
    expect(load).toThrow(/EXPO_PUBLIC_API_BASE_URL is not set.*EXPO_PUBLIC_RSA_PUBLIC_KEY is not set/);
  });

  test('a release export with its settings, and a development export without, load', () => {
    process.env = { ...saved, ...RELEASE };
    expect(load).not.toThrow();
    process.env = { ...saved, APP_ENV: undefined };
    expect(load).not.toThrow();
  });
});
