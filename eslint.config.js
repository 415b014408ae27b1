// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Dependencies run one way: platform → core (storage, net, models and src/core: app-wide state,
// settings, container and navigation helpers) → ui → features → the app shell (src/app). A feature
// reaches another only through an index.ts (its own or a sub-folder's) or an endpoint wrapper (*Api.ts).
// Nothing outside tests reaches src/testing.
const FEATURES = ['appointments', 'discovery', 'content', 'account', 'login'];
const CORE = ['src/net/**', 'src/models/**', 'src/storage/**', 'src/core/**'];
// the compiled-in settings are read from every layer, the platform adapters included
const SETTINGS = '**/src/core/settings.ts';
const FEATURE_PUBLIC = FEATURES.flatMap((f) => [
  `**/src/${f}/index.ts`,
  `**/src/${f}/*/index.ts`,
  `**/src/${f}/**/*Api.ts`,
]);
// a platform file before the plain one, as the bundler picks them
const MODULE_EXTENSIONS = ['.native', '.web', ''].flatMap((p) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((e) => p + e),
);
const featureGlobs = (names) => names.map((f) => `src/${f}/**`);
const layerZones = [
  {
    target: 'src/platform/**',
    from: [...CORE, 'src/ui/**', 'src/app/**', ...featureGlobs(FEATURES), 'src/testing/**'],
    except: [SETTINGS],
    message: 'platform adapters depend on nothing of the app but its settings.',
  },
  {
    target: CORE,
    from: ['src/ui/**', 'src/app/**', ...featureGlobs(FEATURES), 'src/testing/**'],
    message: 'core (storage, net, models, app-wide state) must not depend on ui, features or the shell.',
  },
  {
    target: 'src/ui/**',
    from: ['src/app/**', ...featureGlobs(FEATURES), 'src/testing/**'],
    message: 'shared ui must not depend on features or the shell.',
  },
  ...FEATURES.map((f) => ({
    target: `src/${f}/**`,
    from: ['src/app/**', ...featureGlobs(FEATURES.filter((g) => g !== f)), 'src/testing/**'],
    except: FEATURE_PUBLIC,
    message: 'a feature uses another only through its index.ts or endpoint wrappers, and never the shell.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'test-results*/**', '**/*.json', 'node_modules/**', '.expo/**'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
      '@typescript-eslint/consistent-type-imports': 'off',
      // axios is used through its default export on purpose
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // the compiler already refuses a real redeclaration; a const and a type of one name is an enum shape
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // a cycle through type-only imports still ties the modules together, and eslint-plugin-import's
    // no-cycle cannot be told to count them: import-x's can
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ extensions: MODULE_EXTENSIONS }),
        importX.createNodeResolver({ extensions: MODULE_EXTENSIONS }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // the system bars have one owner, each screen's systemBarStyle: a StatusBar component would send its
    // own stack again at every mount and unmount (on Android unchecked) over the screens' styles
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['react-native', 'expo-status-bar'].map((name) => ({
          name,
          importNames: ['StatusBar'],
          message: "declare the screen's system-bar style with useSystemBarStyle (src/ui/systemBarStyle).",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // tests may reach into what they test
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  { files: ['fixture-server/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
  // the bench apps' shared Metro config is Node code, like the metro.config.js files that use it
  {
    files: ['bench/startup/metroConfig.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { Buffer: 'readonly', process: 'readonly' } } },
]);
