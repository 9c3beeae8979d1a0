const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-ci/*', 'node_modules/*', '.expo/*', 'screenshots/*', 'test-results/*'],
  },
  {
    // Components reach the store only through the typed hooks and the named selectors.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/store.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore'],
              message: 'Use useAppSelector with a selector of core/selectors, and useAppDispatch (core/store).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='useAppSelector'] > :matches(ArrowFunctionExpression, FunctionExpression)",
          message: 'Give the selector a name in core/selectors.',
        },
      ],
      'import/no-cycle': 'error',
    },
  },
]);
