// The release export: `expo export` with APP_ENV=release and the options given, then a look at what the
// web bundle really holds. Its settings must be the ones this environment gives, or the export fails with
// the names of the variables that differ. Android and iOS bundles hold no settings (a native build embeds
// the app config that it reads itself), so for them the release check of app.config.ts is all there is.
//   npm run export:release -- -p web --output-dir dist
const { spawnSync } = require('child_process');
const path = require('path');
const { parseArgs } = require('util');

const { getConfig } = require('expo/config');

const { exportedSettingsProblems } = require('../config/exportedSettings');

const root = path.dirname(require.resolve('../package.json'));
const args = process.argv.slice(2);
process.env.APP_ENV = 'release';

const exported = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', ...args], {
  cwd: root,
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { values } = parseArgs({
  args,
  strict: false,
  allowPositionals: true,
  options: { platform: { type: 'string', short: 'p', multiple: true }, 'output-dir': { type: 'string' } },
});
const platforms = /** @type {string[]} */ (values.platform ?? ['all']);
if (!platforms.includes('web') && !platforms.includes('all')) process.exit(0);

const outputDir = path.resolve(
  root,
  typeof values['output-dir'] === 'string' ? values['output-dir'] : 'dist',
);
const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
const problems = exportedSettingsProblems(outputDir, exp.extra?.settings ?? {});
if (problems.length > 0) {
  console.error(`Release export refused: ${problems.join('; ')}. Export again with --clear.`);
  process.exit(1);
}
console.log('Release export checked: the web bundle holds the settings of this environment.');
