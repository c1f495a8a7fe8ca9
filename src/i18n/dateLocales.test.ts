/*
 * Checks the date-fns locales by formatting fixed days with them: month names, the names taken
 * from the platform, the order of a short date and the first day of the week. The expected Urdu,
 * Punjabi and Somali texts depend on the Intl data of the runtime that runs the tests.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dateLocale, loadDateLocale } from './dateLocales';
import { languageCodes } from './languages';

/**
 * Months count from 0, so this is 1 January 2023, in local time as `format` reads it.
 */
const sunday = new Date(2023, 0, 1);

describe('the languages’ date-fns locales', () => {
  it('gives every language but English one, with its own month names', async () => {
    const others = languageCodes.filter((code) => code !== 'en');
    const locales = await Promise.all(others.map(loadDateLocale));
    const januaries = locales.map((locale) => format(sunday, 'LLLL', { locale }));
    // Fourteen languages, thirteen names for January, none of them English.
    expect(new Set(januaries).size).toBe(others.length);
    expect(januaries).not.toContain('January');
    expect(await loadDateLocale('en')).toBeUndefined();
    expect(dateLocale('en')).toBeUndefined();
  });

  // Urdu, Punjabi and Somali have no date-fns locale: the platform's names stand in.
  it.each([
    ['ur', 'EEEE d MMMM', 'اتوار 1 جنوری', 0],
    ['pa', 'EEE d MMM', 'ਐਤ 1 ਜਨ', 0],
    ['so', 'EEEE d MMMM', 'Axad 1 Jannaayo', 1],
  ] as const)(
    'writes %s dates with the platform’s names',
    async (code, pattern, text, weekStartsOn) => {
      const locale = await loadDateLocale(code);
      expect(format(sunday, pattern, { locale })).toBe(text);
      // Intl numbers Sunday 7 and date-fns numbers it 0: 7 % 7 gives the 0 expected for Urdu and
      // Punjabi, while Monday stays 1.
      expect(locale?.options?.weekStartsOn).toBe(weekStartsOn);
    },
  );

  it.each([
    ['pl', '02.01.2027'],
    ['ar', '02/01/2027'],
    ['bn', '02/01/2027'],
    ['cy', '02/01/2027'],
  ] as const)('writes a %s short date day first: %s', async (code, text) => {
    // 2 January tells the two orders apart: month first would read 01/02/2027.
    expect(format(new Date(2027, 0, 2), 'P', { locale: await loadDateLocale(code) })).toBe(text);
  });

  it('starts the Polish week on Monday and the Arabic one on Saturday', async () => {
    expect((await loadDateLocale('pl'))?.options?.weekStartsOn).toBe(1);
    expect((await loadDateLocale('ar'))?.options?.weekStartsOn).toBe(6);
  });
});
