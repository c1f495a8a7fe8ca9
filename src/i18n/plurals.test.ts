/*
 * Checks that translated plurals have the forms their language needs. `formsOf` reads the
 * categories out of a compiled message, to be compared with those of the platform's
 * `Intl.PluralRules`, while `counted` formats messages with real counts to see which form comes
 * out in Polish and Arabic. English supplies the list of counted ids.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { setupI18n, type Messages } from '@lingui/core';
import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';

const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`./locales/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
const english = catalogue('en');
const countedIds = Object.keys(english).filter((id) => english[id]?.includes('plural,'));

/** The forms a message's plural gives, by category: "one", "few", "other"… */
function formsOf(message: string): string[] {
  const forms = new Set<string>();
  const walk = (tokens: CompiledMessage) => {
    for (const token of tokens) {
      if (typeof token === 'string') continue;
      const [, type, choices] = token;
      if (!choices || typeof choices !== 'object') continue;
      for (const [key, choice] of Object.entries(choices)) {
        // Only the keys of a plural are forms; those of a select are not. The branches of both are
        // walked, so a plural inside a select is still found.
        if (type === 'plural') forms.add(key);
        if (Array.isArray(choice)) walk(choice);
      }
    }
  };
  walk(compileMessageOrThrow(message));
  return [...forms];
}

/** The message `id` of the language for `count`, its figures written N. */
function counted(code: string, id: string) {
  const messages: Messages = {};
  for (const [key, message] of Object.entries(catalogue(code))) {
    messages[key] = compileMessageOrThrow(message);
  }
  // An instance of its own, so the language set here never touches the shared `i18n`.
  const i18n = setupI18n({ locale: code, messages: { [code]: messages } });
  // With figures masked, texts differ only by their form: "2 pliki" and "22 pliki" both become "N
  // pliki". `\p{Nd}` covers the digits of other scripts, which Arabic formatting may use.
  return (count: number) => i18n._(id, { count }).replace(/\p{Nd}+/gu, 'N');
}

const translated = readdirSync(new URL('./locales/', import.meta.url))
  .filter((name) => name.endsWith('.json') && name !== 'en.json')
  .map((name) => name.replace(/\.json$/, ''));

describe.each(translated)('the %s counts', (code) => {
  // For Polish these are one, few, many and other.
  const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;

  it.each(countedIds)('%s has a form for each kind of number the language has', (id) => {
    // Extra forms are allowed, but a missing category fails. An id the catalogue lacks becomes an
    // empty message with no forms, and so fails as well.
    expect(formsOf(catalogue(code)[id] ?? '')).toEqual(expect.arrayContaining(categories));
  });
});

describe('Polish counts', () => {
  // One file; 2–4, 22–24 files ("pliki"); 5–21, 25 files ("plików").
  it.each(['notice.lost.attachment_bodies', 'media.limits', 'media.tooMany'])(
    '%s takes the form of each count',
    (id) => {
      const text = counted('pl', id);
      expect(text(2)).toBe(text(22));
      expect(text(5)).toBe(text(25));
      // Three different texts prove that the forms are really distinct, not one wording copied
      // into each category.
      expect(new Set([text(1), text(2), text(5)]).size).toBe(3);
    },
  );
});

describe('Arabic counts', () => {
  // One, two, 3–10, 11–99 and 100 each have a form of their own.
  it.each(['notice.lost.attachment_bodies', 'media.limits', 'media.tooMany'])(
    '%s takes the form of each count',
    (id) => {
      const text = counted('ar', id);
      // 3 and 10 are the two ends of one range, as 11 and 99 below are of the next.
      expect(text(3)).toBe(text(10));
      expect(text(11)).toBe(text(99));
      expect(new Set([text(1), text(2), text(3), text(11), text(100)]).size).toBe(5);
    },
  );
});
