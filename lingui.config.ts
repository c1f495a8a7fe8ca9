import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-json';

/**
 * One catalogue per language, id → ICU message, in src/i18n/locales. The ids are ours, written
 * by hand (no extraction): English is the source and the fallback for any id a language lacks.
 */
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en'],
  fallbackLocales: { default: 'en' },
  catalogs: [{ path: '<rootDir>/src/i18n/locales/{locale}', include: ['<rootDir>/src'] }],
  format: formatter({ style: 'minimal' }),
});
