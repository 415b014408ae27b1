// Plain CommonJS: the Expo config loader transpiles app.config.ts alone, not the files it requires.
const ipaddr = require('ipaddr.js');

/**
 * A release build (`APP_ENV=release`) must not ship the development defaults: with nothing set, the app
 * would talk to this machine and encrypt with the test key, whose private half is in the repository.
 */

/** Each compiled-in setting and the variable that sets it at build time. */
const SETTING_VARIABLES = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  imageHost: 'EXPO_PUBLIC_IMAGE_HOST',
  webHost: 'EXPO_PUBLIC_WEB_HOST',
  rsaPublicKey: 'EXPO_PUBLIC_RSA_PUBLIC_KEY',
  clientMarker: 'EXPO_PUBLIC_CLIENT_MARKER',
  oneClickKeyIos: 'EXPO_PUBLIC_ONE_CLICK_KEY_IOS',
  oneClickKeyAndroid: 'EXPO_PUBLIC_ONE_CLICK_KEY_ANDROID',
  analyticsAppId: 'EXPO_PUBLIC_ANALYTICS_APP_ID',
  updateHost: 'EXPO_PUBLIC_UPDATE_HOST',
};

const RELEASE_HOST_VARIABLES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_WEB_HOST',
  // a release left on the fixture's address would refuse every update package
  'EXPO_PUBLIC_UPDATE_HOST',
];

/** What development builds fall back to; none of them is a real key, id or marker. */
const DEVELOPMENT_PLACEHOLDERS = {
  EXPO_PUBLIC_CLIENT_MARKER: 'qhjk',
  EXPO_PUBLIC_ONE_CLICK_KEY_IOS: 'dev-one-click-key-ios',
  EXPO_PUBLIC_ONE_CLICK_KEY_ANDROID: 'dev-one-click-key-android',
  EXPO_PUBLIC_ANALYTICS_APP_ID: '00000000000000000000000000000000',
};

/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnv */

/** @param {BuildEnv} env */
function isReleaseBuild(env) {
  return env.APP_ENV === 'release';
}

/** @type {Readonly<Record<string, string>>} */
const RANGE_WORDS = {
  loopback: 'a loopback address',
  private: 'a private address',
  uniqueLocal: 'a private address',
  linkLocal: 'a link-local address',
  unspecified: 'an unspecified address',
};

/**
 * Where a host leads as written, without asking DNS: an address literal by its range ("unicast" for a
 * public one), a name by the names that always mean this machine.
 * @param {string} hostname as `URL` gives it: IPv4 already in dotted decimal, IPv6 in brackets
 */
function hostRange(hostname) {
  const bare = hostname.replace(/^\[(.*)\]$/, '$1');
  if (ipaddr.isValid(bare)) {
    let address = ipaddr.parse(bare);
    if (address instanceof ipaddr.IPv6 && address.isIPv4MappedAddress()) address = address.toIPv4Address();
    return address.range();
  }
  // "localhost." is the same name, and every name under .localhost is loopback too
  const name = bare.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost') ? 'loopback' : 'unicast';
}

/**
 * Why this address may not be a release host; undefined when it may.
 * @param {string} value
 */
function releaseHostProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  const range = hostRange(url.hostname);
  if (range === 'unicast') return undefined;
  // multicast, broadcast, documentation and the like serve no app either
  return `points at ${RANGE_WORDS[range] ?? `a reserved address (${range})`}`;
}

/**
 * What keeps these settings from a release build, one line each; empty when they may ship.
 * @param {BuildEnv} env
 * @param {string} testPublicKey
 * @returns {string[]}
 */
function releaseSettingsProblems(env, testPublicKey) {
  /** @type {string[]} */
  const problems = [];
  for (const name of Object.values(SETTING_VARIABLES)) {
    const value = (env[name] ?? '').trim();
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    if (RELEASE_HOST_VARIABLES.includes(name)) {
      const problem = releaseHostProblem(value);
      if (problem) problems.push(`${name} ${problem}`);
    } else if (name === 'EXPO_PUBLIC_RSA_PUBLIC_KEY') {
      if (value.replace(/\s+/g, '') === testPublicKey.replace(/\s+/g, ''))
        problems.push(`${name} is the test key`);
    } else if (
      value === DEVELOPMENT_PLACEHOLDERS[/** @type {keyof typeof DEVELOPMENT_PLACEHOLDERS} */ (name)]
    ) {
      problems.push(`${name} is the development placeholder`);
    }
  }
  return problems;
}

/**
 * Fails a release build whose settings are missing or still those of development; other builds pass.
 * @param {BuildEnv} env
 * @param {string} testPublicKey
 */
function assertReleaseSettings(env, testPublicKey) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingsProblems(env, testPublicKey);
  if (problems.length > 0) {
    throw new Error(
      `Release build (APP_ENV=release) refused: ${problems.join('; ')}. Set the release values of these variables.`,
    );
  }
}

module.exports = {
  SETTING_VARIABLES,
  RELEASE_HOST_VARIABLES,
  DEVELOPMENT_PLACEHOLDERS,
  isReleaseBuild,
  releaseSettingsProblems,
  assertReleaseSettings,
};
