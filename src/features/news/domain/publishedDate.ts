import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '../../../util/DateTime';

/** The text of the first node of an HTML fragment: a bare date, or the text inside a time tag. */
function firstNodeText(html: string): string | undefined {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  return doc.body.firstChild?.textContent ?? undefined;
}

/** "d MMM, y" in US English ("1 Jun, 2023"), or undefined for an empty or unreadable date. */
export function formatPublishedDate(raw: string): string | undefined {
  try {
    const text = firstNodeText(raw);
    if (text === undefined) return undefined;
    // As written without a zone; with one, the date in UTC.
    const date = DateTime.parse(text).fields;
    const local = new Date(2000, date.month - 1, date.day);
    local.setFullYear(date.year);
    return format(local, 'd MMM, y', { locale: enUS });
  } catch {
    return undefined;
  }
}
