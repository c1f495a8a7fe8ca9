import { readdirSync } from 'node:fs';
import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-json';

const localesDir = `${import.meta.dirname}/src/i18n/locales`;

/**
 * One catalogue per language, id → ICU message, in src/i18n/locales. The ids are ours, written
 * by hand (no extraction): English is the source and the fallback for any id a language lacks.
 * The languages are the files there, so a new catalogue needs no other change.
 */
export default defineConfig({
  sourceLocale: 'en',
  locales: readdirSync(localesDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.replace(/\.json$/, '')),
  fallbackLocales: { default: 'en' },
  catalogs: [{ path: '<rootDir>/src/i18n/locales/{locale}', include: ['<rootDir>/src'] }],
  format: formatter({ style: 'minimal' }),
});
