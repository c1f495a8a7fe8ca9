import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-json';
import { languageCodes } from './src/i18n/languages';

/**
 * One catalogue per language, id → ICU message, in src/i18n/locales. The ids are ours, written
 * by hand (no extraction): English is the source and the fallback for any id a language lacks.
 */
export default defineConfig({
  sourceLocale: 'en',
  // A catalogue compiles only for a locale named here: every language of the app's table.
  locales: [...languageCodes],
  fallbackLocales: { default: 'en' },
  catalogs: [{ path: '<rootDir>/src/i18n/locales/{locale}', include: ['<rootDir>/src'] }],
  format: formatter({ style: 'minimal' }),
});
