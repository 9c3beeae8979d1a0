/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Components reach the store only through the typed hooks and the named selectors.
const storeHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector with a selector of core/selectors, and useAppDispatch (core/store).',
};

/** An import that climbs out of a file's top folder under src: `depth` steps of ../ from where it lies. */
const leavingFolder = (depth) => ({
  regex: `^(\\.\\./){${depth}}(?!\\.\\./)`,
  message: 'An import that leaves its folder goes by the alias (@/core/…, @/ui/…), not by ../.',
});

// Press targets draw their pressed look without a render on the web (ui/Tappable).
const pressable = {
  name: 'react-native',
  importNames: ['Pressable'],
  message: 'Use Tappable (@/ui/Tappable), which presses without a React render on the web',
};

// The database SDK is fetched when first used, not with the first screen.
const databaseSdk = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  allowTypeImports: true,
  message: 'Reach the database SDK through platform/roomDatabaseSdk.ts, which is loaded on first use.',
};

const SRC_TESTS = ['src/**/__tests__/**', 'src/**/testing/**'];

/** The layers: what each folder of src may not import. Tests may reach anywhere. */
const layers = [
  {
    target: './src/platform',
    from: ['./src/core', './src/ui', './src/screens', './src/room', './src/navigation', './src/ads'],
    message: 'platform knows nothing of the rest of the app.',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/screens', './src/room', './src/navigation', './src/ads'],
    message: 'core uses only platform.',
  },
  {
    target: './src/ui',
    from: ['./src/screens', './src/room', './src/navigation', './src/ads'],
    message: 'ui uses only core and platform.',
  },
  {
    target: './src/ads',
    from: ['./src/screens', './src/room', './src/navigation'],
    message: 'The ads are used by the screens and the room, not the other way round.',
  },
  {
    target: ['./src/core', './src/ui', './src/room', './src/platform', './src/ads'],
    from: './src/screens',
    message: 'Only the navigator (and the app shell) import the screens.',
  },
  {
    target: ['./src/screens', './src/room'],
    from: './src/navigation',
    except: ['./routes.ts', './stacks.ts'],
    message: 'The navigator imports the screens and the room: they take only its route table (as types) and its stack helpers.',
  },
];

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
    ignores: ['src/locales/*/messages.ts', 'dist/*', 'dist-e2e/*', 'dist-ci/*', 'dist-bench/*', 'dist-bench-bare/*', 'dist-shots/*', 'node_modules/*', '.expo/*', 'screenshots/*', 'test-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [storeHooks, pressable] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='useAppSelector'] > :matches(ArrowFunctionExpression, FunctionExpression)",
          message: 'Give the selector a name in core/selectors.',
        },
      ],
      'import/no-cycle': 'error',
    },
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
  },
  // Per depth under src: no ../ out of the file's top folder, besides the store hooks.
  ...[1, 2, 3, 4].map((depth) => ({
    files: [`src/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { paths: [storeHooks, pressable], patterns: [leavingFolder(depth)] }] },
  })),
  {
    // The one module that makes the typed hooks.
    files: ['src/core/store.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [leavingFolder(1)] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: SRC_TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layers }] },
  },
  {
    // A function says one thing: a longer one is split by what each part shows or decides.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
  {
    // The database SDK is fetched when first used, not with the first screen: only these files
    // import it, and they are reached through import().
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/roomDatabaseSdk.ts', 'src/platform/roomIdentity.*.ts', 'src/platform/appCheck.*.ts', 'src/platform/anonymousSignIn.ts', ...SRC_TESTS],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [databaseSdk] }] },
  },
  {
    // The screens and the room take the route table's types, not its values.
    files: ['src/screens/**/*.{ts,tsx}', 'src/room/**/*.{ts,tsx}'],
    ignores: SRC_TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            databaseSdk,
            {
              group: ['@/navigation/routes', '**/navigation/routes'],
              allowTypeImports: true,
              message: 'Take the route table as types (import type): the navigator imports the screens.',
            },
          ],
        },
      ],
    },
  },
]);
