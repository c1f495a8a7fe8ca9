import type { Day, Locale, LocalizeFn, Month } from 'date-fns';
import { languageOf, type LanguageCode } from './languages';

type LocaleModule = Promise<Locale>;

const ukEnglish = () => import('date-fns/locale/en-GB').then((m) => m.enGB);

// Each a script of its own, fetched with its language.
const dateFnsLocales: Partial<Record<LanguageCode, () => LocaleModule>> = {
  cy: () => import('date-fns/locale/cy').then((m) => m.cy),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  // date-fns writes Bengali numeric dates month first, the American way; Bengali speakers, in
  // Bangladesh, India and here, write the day first: its names with the UK's order of fields.
  bn: () =>
    Promise.all([import('date-fns/locale/bn'), ukEnglish()]).then(([{ bn }, enGB]) => ({
      ...bn,
      formatLong: { ...bn.formatLong, date: enGB.formatLong.date },
    })),
  gu: () => import('date-fns/locale/gu').then((m) => m.gu),
};

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide' | 'any';
const intlWidth = (width: Width | undefined) =>
  width === 'narrow' ? 'narrow' : width === 'wide' || width === 'any' ? 'long' : 'short';

/** Weeks begin where the platform says they do for the language: 1 is Monday, 7 Sunday. */
function firstDayOfWeek(tag: string): Day {
  const locale = new Intl.Locale(tag) as Intl.Locale & {
    getWeekInfo?: () => { firstDay: number };
    weekInfo?: { firstDay: number };
  };
  const firstDay = locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay ?? 1;
  return (firstDay % 7) as Day;
}

/**
 * A date-fns locale for a language that date-fns has none for (Urdu, Punjabi, Somali): the
 * platform's own month, weekday and day-period names over the UK patterns. The picker only
 * shows dates, it never reads typed ones, so the UK parser underneath is never asked.
 */
export function intlDateLocale(tag: string, enGB: Locale): Locale {
  const utcDay = (day: number) => new Date(Date.UTC(2023, 0, 1 + day)); // 1 January 2023: a Sunday
  const utcMonth = (month: number) => new Date(Date.UTC(2023, month, 1));
  const format = (options: Intl.DateTimeFormatOptions, date: Date) =>
    new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' }).format(date);
  const dayPeriod = (hour: number) =>
    new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true, timeZone: 'UTC' })
      .formatToParts(new Date(Date.UTC(2023, 0, 1, hour)))
      .find((part) => part.type === 'dayPeriod')?.value ?? '';
  const localize: LocalizeFn<Month> = (month, options) =>
    format({ month: intlWidth(options?.width) }, utcMonth(month));
  return {
    ...enGB,
    code: tag,
    localize: {
      ...enGB.localize,
      ordinalNumber: (n) => String(n),
      month: localize,
      day: (day, options) => format({ weekday: intlWidth(options?.width) }, utcDay(day)),
      dayPeriod: (period) => dayPeriod(period === 'pm' ? 15 : 9),
    },
    options: { ...enGB.options, weekStartsOn: firstDayOfWeek(tag) },
  };
}

const loaded = new Map<LanguageCode, Locale>();

/**
 * Fetches the language's date-fns locale, once; the picker then reads it with `dateLocale`.
 * English has none to fetch: its screens keep the fixed UK forms they have always had.
 */
export async function loadDateLocale(code: LanguageCode): Promise<Locale | undefined> {
  if (code === 'en') return undefined;
  const known = loaded.get(code);
  if (known) return known;
  const load = dateFnsLocales[code];
  const locale = load ? await load() : intlDateLocale(languageOf(code).tag, await ukEnglish());
  loaded.set(code, locale);
  return locale;
}

/** The language's date-fns locale, once `loadDateLocale` has fetched it; none for English. */
export function dateLocale(code: LanguageCode): Locale | undefined {
  return loaded.get(code);
}
