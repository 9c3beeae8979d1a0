const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-ci/*', 'dist-bench/*', 'dist-shots/*', 'node_modules/*', '.expo/*', 'screenshots/*', 'test-results/*'],
  },
]);
