/*
 * Checks how a phone's language list is matched to an app language, then holds the language table
 * to the code list, to Intl and to the catalogue files on disk.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { languageCodes, languageOf, languages, matchLanguage } from './languages';

describe('matchLanguage', () => {
  it.each([
    { phone: ['pl-PL', 'en-GB'], language: 'pl' },
    { phone: ['pl'], language: 'pl' },
    { phone: ['ja-JP'], language: 'en' },
    { phone: ['ja-JP', 'fr-FR'], language: 'fr' },
    { phone: [], language: 'en' },
    { phone: ['en-GB', 'pl-PL'], language: 'en' },
    { phone: ['pt-BR'], language: 'pt' },
    { phone: ['es-419'], language: 'es' },
    { phone: ['ar-EG'], language: 'ar' },
    { phone: ['ur-PK'], language: 'ur' },
    { phone: ['cy-GB'], language: 'cy' },
    { phone: ['so-SO'], language: 'so' },
    { phone: ['bn-BD'], language: 'bn' },
    { phone: ['gu-IN'], language: 'gu' },
    // Punjabi in Gurmukhi only: Shahmukhi (Pakistan's) is another script the catalogue is not in.
    { phone: ['pa'], language: 'pa' },
    { phone: ['pa-IN'], language: 'pa' },
    { phone: ['pa-Guru'], language: 'pa' },
    { phone: ['pa-Guru-PK'], language: 'pa' },
    { phone: ['pa-PK'], language: 'en' },
    { phone: ['pa-Arab'], language: 'en' },
    { phone: ['pa-Arab-PK', 'ur-PK'], language: 'ur' },
    // A tag a broken WebView might report is passed over, not thrown on.
    { phone: ['', 'not a tag', 'it-IT'], language: 'it' },
  ])('$phone gives $language', ({ phone, language }) => {
    // `matchLanguage` fills in the likely script before it compares: "pa" becomes Gurmukhi and
    // matches, "pa-PK" becomes Arabic script and is passed over, leaving English when nothing else
    // is listed. Malformed tags make `Intl.Locale` throw, and the loop moves on to the next one.
    expect(matchLanguage(phone)).toBe(language);
  });
});

describe('the language table', () => {
  it('has every code once, English first, and a tag Intl reads as the same language', () => {
    // Order counts here: a row placed elsewhere than its code in `languageCodes` fails.
    expect(languages.map(({ code }) => code)).toEqual([...languageCodes]);
    for (const { code, tag } of languages) {
      // `matchLanguage` looks rows up by the language part that Intl reads from a tag, so each
      // code must be exactly that part, as "pa" is for "pa-Guru".
      expect(new Intl.Locale(tag).language).toBe(code);
    }
  });

  it('has a catalogue for every language, and a row for every catalogue', () => {
    const catalogues = readdirSync(new URL('./locales/', import.meta.url))
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.replace(/\.json$/, ''));
    // Both sides are sorted because the table keeps the order of the language list. The code list
    // is copied first, as it is read-only and `sort` works in place.
    expect(catalogues.sort()).toEqual([...languageCodes].sort());
  });

  it('writes Arabic and Urdu right to left and nothing else', () => {
    expect(
      languages.filter(({ direction }) => direction === 'rtl').map(({ code }) => code),
    ).toEqual(['ar', 'ur']);
    expect(languageOf('ur').extraScript).toBe('arabic');
  });
});
