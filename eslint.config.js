const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.d.ts'],
    rules: {
      // As the preset, plus the WOFF2 fonts that metro.config.js adds to the assets.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-ci/*', 'dist-bench/*', 'dist-bench-bare/*', 'dist-shots/*', 'node_modules/*', '.expo/*', 'screenshots/*', 'test-results/*'],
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
  {
    // The database SDK is fetched when first used, not with the first screen: only these files
    // import it, and they are reached through import().
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/roomDatabaseSdk.ts', 'src/platform/roomIdentity.*.ts', 'src/platform/appCheck.*.ts', 'src/platform/anonymousSignIn.ts', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              allowTypeImports: true,
              message: 'Reach the database SDK through platform/roomDatabaseSdk.ts, which is loaded on first use.',
            },
          ],
        },
      ],
    },
  },
]);
