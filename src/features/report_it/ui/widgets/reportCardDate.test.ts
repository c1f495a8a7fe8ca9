/*
 * Checks the text of a card's date, first in English and then in languages with their own or no
 * date-fns locale. The cases cover midnight, noon, a leap day, a UTC date and a missing date.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadDateLocale } from '../../../../i18n/dateLocales';
import { DateTime } from '../../../../util/DateTime';
import { reportCardDate } from './reportCardDate';

describe('reportCardDate', () => {
  it.each([
    [
      'an afternoon time on the 24-hour clock',
      DateTime.local(2023, 4, 1, 15, 5),
      '01/04/2023 15:05',
    ],
    ['half past midnight as 00', DateTime.local(2023, 12, 31, 0, 30), '31/12/2023 00:30'],
    ['noon as 12', DateTime.local(2024, 2, 29, 12, 0), '29/02/2024 12:00'],
    ['a UTC date by its own clock', DateTime.parse('2023-04-01T23:59:00Z'), '01/04/2023 23:59'],
    ['no date as empty text', null, ''],
  ])('shows %s', (_, date, text) => {
    // The first column only names the case. Day and month differ in each dated row, so swapping
    // them would fail: 1 April must read 01/04.
    expect(reportCardDate(date, 'en')).toBe(text);
  });

  describe('in another language', () => {
    beforeAll(async () => {
      // reportCardDate answers synchronously, so the locales have to be loaded before the cases
      // run.
      await Promise.all((['pl', 'ar', 'so'] as const).map(loadDateLocale));
    });

    it.each([
      ['pl', DateTime.local(2023, 4, 1, 15, 5), '01.04.2023 15:05'],
      ['ar', DateTime.local(2023, 4, 1, 15, 5), '01/04/2023 15:05'],
      // Somali has no date-fns locale: the UK's numeric forms.
      ['so', DateTime.local(2023, 4, 1, 15, 5), '01/04/2023 15:05'],
      ['pl', null, ''],
    ] as const)('shows a %s card date its own way', (code, date, text) => {
      expect(reportCardDate(date, code)).toBe(text);
    });
  });
});
