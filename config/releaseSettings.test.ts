/*
 * Checks which settings a release build refuses, first through releaseSettingsProblems and
 * assertReleaseSettings on hand-made environments, then through app.config.ts itself on a replaced
 * process.env. Most cases spread RELEASE, which passes whole, and override one variable, so the
 * exact one-line result also shows that the other settings raised nothing. Only the last group
 * touches process.env, and it puts the saved values back after each test.
 */
import { generateKeyPairSync } from 'crypto';

import {
  assertReleaseSettings,
  DEVELOPMENT_PLACEHOLDERS,
  releaseSettingsProblems,
  SETTING_VARIABLES,
} from './releaseSettings';

/**
 * Needs no real key material here: the check compares it as text, with whitespace removed.
 */
const TEST_KEY = '-----BEGIN PUBLIC KEY-----\nTESTKEY\n-----END PUBLIC KEY-----';
/**
 * Must give a passing value for every name in SETTING_VARIABLES; a setting added there but not
 * here would add an "is not set" line to the results below.
 */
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
  EXPO_PUBLIC_CLIENT_MARKER: 'qhrl',
  EXPO_PUBLIC_ONE_CLICK_KEY_IOS: 'one-click-ios-7f3a',
  EXPO_PUBLIC_ONE_CLICK_KEY_ANDROID: 'one-click-android-7f3a',
  EXPO_PUBLIC_ANALYTICS_APP_ID: '5f2c0e8a9b7d4c1e8f6a3b2d1c0e9f8a',
};

describe('a release build', () => {
  test('with every release setting given it passes', () => {
    expect(releaseSettingsProblems(RELEASE, TEST_KEY)).toEqual([]);
    expect(() => assertReleaseSettings(RELEASE, TEST_KEY)).not.toThrow();
  });

  // Both forms count as unset, since values are trimmed before the check: ' ' becomes '' just as
  // undefined does.
  test.each(
    Object.values(SETTING_VARIABLES).flatMap((name) => [
      { name, value: undefined },
      { name, value: ' ' },
    ]),
  )('$name unset ("$value"): refused, with the variable named', ({ name, value }) => {
    const env = { ...RELEASE, [name]: value };
    expect(releaseSettingsProblems(env, TEST_KEY)).toEqual([`${name} is not set`]);
    expect(() => assertReleaseSettings(env, TEST_KEY)).toThrow(`${name} is not set`);
  });

  test.each(Object.entries(DEVELOPMENT_PLACEHOLDERS))(
    '%s at its development placeholder: refused',
    (name, value) => {
      expect(releaseSettingsProblems({ ...RELEASE, [name]: value }, TEST_KEY)).toEqual([
        `${name} is the development placeholder`,
      ]);
    },
  );

  // Whitespace is stripped from both sides before comparing, so the added spaces and line break do
  // not hide the match.
  test('the test key is refused however it is spaced', () => {
    expect(
      releaseSettingsProblems({ ...RELEASE, EXPO_PUBLIC_RSA_PUBLIC_KEY: `  ${TEST_KEY}\n` }, TEST_KEY),
    ).toEqual(['EXPO_PUBLIC_RSA_PUBLIC_KEY is the test key']);
  });
});

// Hosts are judged as written: URL normalises the address forms, and the address's range decides.
describe.each(['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_UPDATE_HOST'])('a release host in %s', (name) => {
  // URL rewrites the IPv4 spellings before the range is looked up: 127.1, 0x7f000001, 2130706433
  // and 0177.0.0.1 all become 127.0.0.1. IPv4-mapped IPv6 is unwrapped first, so ::ffff:7f00:1 is
  // loopback too. A bare host name has no scheme, so URL throws and it "is not an address".
  test.each([
    { host: 'http://api.qinghe.example/', problem: 'is not https' },
    { host: 'ftp://api.qinghe.example/', problem: 'is not https' },
    { host: 'api.qinghe.example', problem: 'is not an address' },
    { host: 'https://127.0.0.1:4010/', problem: 'points at a loopback address' },
    { host: 'https://127.1/', problem: 'points at a loopback address' },
    { host: 'https://0x7f000001/', problem: 'points at a loopback address' },
    { host: 'https://2130706433/', problem: 'points at a loopback address' },
    { host: 'https://0177.0.0.1/', problem: 'points at a loopback address' },
    { host: 'https://user@127.8.0.1/', problem: 'points at a loopback address' },
    { host: 'https://[::1]:8443/', problem: 'points at a loopback address' },
    { host: 'https://[::ffff:7f00:1]/', problem: 'points at a loopback address' },
    { host: 'https://[::ffff:127.0.0.1]/', problem: 'points at a loopback address' },
    { host: 'https://LOCALHOST/', problem: 'points at a loopback address' },
    { host: 'https://localhost./', problem: 'points at a loopback address' },
    { host: 'https://api.localhost/', problem: 'points at a loopback address' },
    { host: 'https://10.1.2.3/', problem: 'points at a private address' },
    { host: 'https://172.16.0.1/', problem: 'points at a private address' },
    { host: 'https://192.168.1.10/', problem: 'points at a private address' },
    { host: 'https://[::ffff:192.168.1.10]/', problem: 'points at a private address' },
    { host: 'https://[fd12:3456::1]/', problem: 'points at a private address' },
    { host: 'https://169.254.169.254/', problem: 'points at a link-local address' },
    { host: 'https://[fe80::1]/', problem: 'points at a link-local address' },
    { host: 'https://0.0.0.0/', problem: 'points at an unspecified address' },
    { host: 'https://0/', problem: 'points at an unspecified address' },
    { host: 'https://[::]/', problem: 'points at an unspecified address' },
    { host: 'https://224.0.0.1/', problem: 'points at a reserved address (multicast)' },
  ])('$host: $problem', ({ host, problem }) => {
    expect(releaseSettingsProblems({ ...RELEASE, [name]: host }, TEST_KEY)).toEqual([`${name} ${problem}`]);
  });

  // Being loopback by name takes exactly "localhost" or a ".localhost" ending, so a mere
  // "localhost-" prefix passes. Port and path play no part in the range.
  test.each([
    'https://localhost-api.qinghe.example/',
    'https://8.8.8.8/',
    'https://[2400:3200::1]:8443/api/',
  ])('%s may ship', (host) => {
    expect(releaseSettingsProblems({ ...RELEASE, [name]: host }, TEST_KEY)).toEqual([]);
  });
});

// No setting is given at all, yet nothing throws: the assertion returns before looking at them
// unless APP_ENV is exactly 'release'. NODE_ENV being 'production' does not make it a release.
test.each([{ APP_ENV: undefined }, { APP_ENV: 'development' }, { APP_ENV: 'test' }])(
  'APP_ENV $APP_ENV: the development defaults stay allowed',
  (marker) => {
    expect(() => assertReleaseSettings({ NODE_ENV: 'production', ...marker }, TEST_KEY)).not.toThrow();
  },
);

// The config is loaded in an isolated module registry each time, so it runs again and sees the
// environment just set; a cached module would keep its first outcome.
describe('app.config.ts', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = () => jest.isolateModules(() => require('../app.config'));

  test('a release export without its settings stops with the names of all that fell back to development', () => {
    process.env = { ...saved, APP_ENV: 'release' };
    // The machine running the tests may have some of these set, so they are removed from the copy;
    // `saved` keeps them for the restore.
    for (const name of Object.keys(RELEASE)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    // toThrow with a string looks for it within the message, so the surrounding text may vary, but
    // the names must all appear in SETTING_VARIABLES order.
    expect(load).toThrow(
      Object.values(SETTING_VARIABLES)
        .map((name) => `${name} is not set`)
        .join('; '),
    );
  });

  test('a release export with its settings, and a development export without, load', () => {
    process.env = { ...saved, ...RELEASE };
    expect(load).not.toThrow();
    // Starts from `saved` again, so the release values of the first load do not carry over into
    // the development one.
    process.env = { ...saved, APP_ENV: undefined };
    expect(load).not.toThrow();
  });
});
