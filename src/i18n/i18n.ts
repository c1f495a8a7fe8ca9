import { i18n, type Messages } from '@lingui/core';
import { ValueNotifier } from '../util/observable';
import { messages as englishFirst } from 'virtual:english-texts/first';
import type englishSource from './locales/en.json';

/** Every text's id: a key of the English catalogue, so a mistyped id fails the type check. */
export type MessageId = keyof typeof englishSource;
export type MessageValues = Record<string, string | number>;
export type Translate = (id: MessageId, values?: MessageValues) => string;

export const sourceLocale = 'en';

// English ships with the first screen; every other catalogue is a script of its own, fetched
// the first time its language is chosen.
const otherCatalogues = import.meta.glob<{ messages: Messages }>(
  ['./locales/*.json', '!./locales/en.json'],
  { query: '?lingui' },
);
const catalogueOf = (locale: string) => otherCatalogues[`./locales/${locale}.json`];

i18n.load(sourceLocale, englishFirst);
i18n.activate(sourceLocale);
const loaded = new Set<string>([sourceLocale]);

let allEnglish: Promise<void> | undefined;

/**
 * Fetches the English texts the first screen does not show. Whatever opens another screen waits
 * for it with the screen's script (the lazy screens, the report button), so those texts are
 * there whenever they are looked up; English is every other language's fallback too.
 */
export function loadAllTexts(): Promise<void> {
  return (allEnglish ??= import('virtual:english-texts/rest').then(
    ({ messages }) => i18n.load(sourceLocale, messages),
    (cause: unknown) => {
      allEnglish = undefined;
      throw cause;
    },
  ));
}

/** The languages with a catalogue, English first. */
export const availableLocales: readonly string[] = [
  sourceLocale,
  ...Object.keys(otherCatalogues).map((path) => path.replace(/^.*\/(.+)\.json$/, '$1')),
];

/** A catalogue made while the app runs rather than shipped: the tests' pseudo-locale. */
export function addCatalogue(locale: string, messages: Messages): void {
  i18n.load(locale, messages);
  loaded.add(locale);
}

/** The active language: the one place to watch for a change of it. */
export const activeLocale = new ValueNotifier<string>(sourceLocale);

/**
 * The one place the app's language changes: loads the language's catalogue when it is first
 * chosen, then switches every text at once. Screens redraw through `useT`; nothing restarts.
 */
export async function activateLocale(locale: string): Promise<void> {
  if (!loaded.has(locale)) {
    const load = catalogueOf(locale);
    if (!load) throw new Error(`No catalogue for the language ${locale}`);
    i18n.load(locale, (await load()).messages);
    loaded.add(locale);
  }
  i18n.activate(locale);
  activeLocale.value = locale;
}

/**
 * A text in the active language, for code outside React's drawing (validators, announcements,
 * the page's title). Screens take `useT` instead, so they redraw when the language changes.
 */
export const t: Translate = (id, values) => i18n._(id, values);
