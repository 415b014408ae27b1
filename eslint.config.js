// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  { files: ['fixture-server/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
  // the bench apps' shared Metro config is Node code, like the metro.config.js files that use it
  {
    files: ['bench/startup/metroConfig.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { Buffer: 'readonly', process: 'readonly' } } },
]);
