import { DateTime } from '../../../util/DateTime';
import { htmlDom } from './htmlDom';

/** The text of the first node of an HTML fragment: a bare date, or the text inside a time tag. */
function firstNodeText(html: string): string | undefined {
  const doc = htmlDom().parseDocument(`<!doctype html><body>${html}`);
  return doc.body.firstChild?.textContent ?? undefined;
}

// The platform's own US English month names, so the first screen carries no date library.
let shortMonth: Intl.DateTimeFormat | undefined;

/** "d MMM, y": the day, the three-letter month, a comma, the year ("1 Jun, 2023"). */
function dayMonthYear({ year, month, day }: { year: number; month: number; day: number }): string {
  shortMonth ??= new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });
  const name = shortMonth.format(new Date(Date.UTC(2000, month - 1, 1)));
  return `${day} ${name}, ${year}`;
}

/** The day, the short month and the year, written the way of the language `locale`. */
function localDayMonthYear(
  { year, month, day }: { year: number; month: number; day: number },
  locale: string,
): string {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

/**
 * "d MMM, y" in US English ("1 Jun, 2023"), or given another language's `locale`, that
 * language's own short date ("1 cze 2023"); undefined for an empty or unreadable date.
 */
export function formatPublishedDate(raw: string, locale?: string): string | undefined {
  try {
    const text = firstNodeText(raw);
    if (text === undefined) return undefined;
    // As written without a zone; with one, the date in UTC.
    const fields = DateTime.parse(text).fields;
    return locale === undefined ? dayMonthYear(fields) : localDayMonthYear(fields, locale);
  } catch {
    return undefined;
  }
}
