import { format } from 'date-fns';
import { dateLocale } from './dateLocales';
import type { LanguageCode } from './languages';

/**
 * A day written the language's short way ("02.01.2027" in Polish), or undefined in English,
 * whose screens keep the fixed forms they have always shown.
 */
export function localDate(date: Date, code: LanguageCode): string | undefined {
  const locale = dateLocale(code);
  return locale && format(date, 'P', { locale });
}

/** A day and time written the language's short way ("02.01.2027 14:05"); undefined in English. */
export function localDateTime(date: Date, code: LanguageCode): string | undefined {
  const locale = dateLocale(code);
  return locale && format(date, 'P p', { locale });
}
