import { format } from 'date-fns';
import { dateLocale } from './dateLocales';
import { fileStorageSize } from '../util/storage_file_size';
import { languageOf, type LanguageCode } from './languages';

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

/** A byte count in decimal units: "1.50 MB" in English, "1,50 MB" in Polish. */
export function localFileSize(bytes: number, code: LanguageCode): string {
  return code === 'en' ? fileStorageSize(bytes) : fileStorageSize(bytes, languageOf(code).tag);
}
