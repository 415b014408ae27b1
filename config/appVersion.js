// Plain CommonJS, like releaseSettings.js: app.config.ts reads it when the app is built, and the app reads
// it through src/core/settings.ts, so the package and the app carry one version.

/** The version name: the package's, and the one the Android footers and about page show. */
const versionName = '1.1.1';

/** The version code that the start-up stores under "version_code" and the update check compares. */
const versionCode = '1007';

module.exports = { versionName, versionCode };
