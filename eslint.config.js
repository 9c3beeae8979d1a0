const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-ci/*', 'node_modules/*', '.expo/*', 'screenshots/*', 'test-results/*'],
  },
]);
