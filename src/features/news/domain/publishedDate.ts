import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// ISO 8601 calendar date, optionally with a time (after "T" or a space) and a zone.
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

type CalendarDate = { year: number; month: number; day: number };

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The date a text names: as written without a zone, its UTC date with one. */
function parseIsoDate(text: string): CalendarDate | undefined {
  const match = isoDate.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const asWritten = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  asWritten.setUTCFullYear(year);
  if (asWritten.getUTCDate() !== day) return undefined;
  const instant = zone
    ? new Date(asWritten.getTime() - zoneOffsetMinutes(zone) * 60_000)
    : asWritten;
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
  };
}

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
    const date = parseIsoDate(text);
    if (!date) return undefined;
    const local = new Date(2000, date.month - 1, date.day);
    local.setFullYear(date.year);
    return format(local, 'd MMM, y', { locale: enUS });
  } catch {
    return undefined;
  }
}
