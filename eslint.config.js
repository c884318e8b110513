// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-*/**', 'bench-results/**', 'node_modules/*', '.expo/*', 'coverage/*', '.e2e-artifacts/*'],
  },
  {
    // axios is used through its default instance's factory on purpose.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // The app's modules form layers; a cycle between them is a start-up order waiting to break.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The stand-in, the scripts and the browser tests run in Node, not in the app bundle.
    files: ['devserver/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
