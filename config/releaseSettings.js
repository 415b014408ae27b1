// Plain CommonJS: the Expo config loader transpiles app.config.ts alone, not the files it requires.

/**
 * A release build (`APP_ENV=release`) must not ship the development defaults: with nothing set, the app
 * would talk to this machine and encrypt with the test key, whose private half is in the repository.
 */
const RELEASE_HOST_VARIABLES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_WEB_HOST',
  // a release left on the fixture's address would refuse every update package
  'EXPO_PUBLIC_UPDATE_HOST',
];

/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnv */

/** @param {BuildEnv} env */
function isReleaseBuild(env) {
  return env.APP_ENV === 'release';
}

/**
 * The host of an absolute address ("https://user@host:8443/x" gives "host"); undefined for anything else.
 * @param {string} address
 * @returns {string | undefined}
 */
function hostOf(address) {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]+)/i.exec(address);
  return m ? m[1] : undefined;
}

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(h) ||
    h === '0.0.0.0' ||
    h === '::1' ||
    h === '::' ||
    h === '::ffff:127.0.0.1'
  );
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
  for (const name of RELEASE_HOST_VARIABLES) {
    const value = (env[name] ?? '').trim();
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    const hostname = hostOf(value);
    if (hostname === undefined) problems.push(`${name} is not an address`);
    else if (isLoopbackHost(hostname)) problems.push(`${name} points at a loopback address`);
  }
  const key = (env.EXPO_PUBLIC_RSA_PUBLIC_KEY ?? '').trim();
  if (!key) problems.push('EXPO_PUBLIC_RSA_PUBLIC_KEY is not set');
  else if (key.replace(/\s+/g, '') === testPublicKey.replace(/\s+/g, ''))
    problems.push('EXPO_PUBLIC_RSA_PUBLIC_KEY is the test key');
  return problems;
}

/**
 * Fails a release build whose settings are missing or point at this machine; other builds pass.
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

module.exports = { RELEASE_HOST_VARIABLES, isReleaseBuild, releaseSettingsProblems, assertReleaseSettings };
