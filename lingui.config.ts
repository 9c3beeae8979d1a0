import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

// The app's languages: English is the source. Adding one is a line here, one in
// src/core/languages.ts, and its catalog (npm run i18n).
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'ar', 'fr', 'es', 'hi', 'pseudo'],
  fallbackLocales: { default: 'en' },
  catalogs: [{ path: '<rootDir>/src/locales/{locale}/messages', include: ['<rootDir>/src'], exclude: ['**/__tests__/**', '**/testing/**'] }],
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
  // The macros reach the instance through the app's module, which has English loaded and active.
  runtimeConfigModule: { i18n: ['@/core/i18n', 'i18n'] },
});
