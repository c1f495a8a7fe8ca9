/** A script that the brand's two fonts do not draw, and so a face of its own with its language. */
export type ExtraScript = 'arabic' | 'bengali' | 'gurmukhi' | 'gujarati';

export type Language = {
  /** The catalogue's name, the stored choice and the primary language subtag. */
  readonly code: LanguageCode;
  /** The language as its own speakers write its name: how the language list shows it. */
  readonly ownName: string;
  /** The `lang` the document takes, and the locale that Intl formats with. */
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  /**
   * The script a phone's language must be written in to match (Punjabi: Gurmukhi, not the
   * Shahmukhi of Pakistan, which reads as a different language); none where any script matches.
   */
  readonly script?: string;
  readonly extraScript?: ExtraScript;
};

export const languageCodes = [
  'en',
  'cy',
  'pl',
  'ro',
  'pt',
  'es',
  'it',
  'fr',
  'ar',
  'ur',
  'bn',
  'pa',
  'gu',
  'so',
] as const;
export type LanguageCode = (typeof languageCodes)[number];

export const defaultLanguage: LanguageCode = 'en';

/** Every language the app speaks, in the order the language list shows them. */
export const languages: readonly Language[] = [
  // English keeps the document's own language tag, as before there were others.
  { code: 'en', ownName: 'English', tag: 'en-US', direction: 'ltr' },
  { code: 'cy', ownName: 'Cymraeg', tag: 'cy', direction: 'ltr' },
  { code: 'pl', ownName: 'Polski', tag: 'pl', direction: 'ltr' },
  { code: 'ro', ownName: 'Română', tag: 'ro', direction: 'ltr' },
  // The fans who read Portuguese here are mostly from Portugal: its dates and numbers, not Brazil's.
  { code: 'pt', ownName: 'Português', tag: 'pt-PT', direction: 'ltr' },
  { code: 'es', ownName: 'Español', tag: 'es', direction: 'ltr' },
  { code: 'it', ownName: 'Italiano', tag: 'it', direction: 'ltr' },
  { code: 'fr', ownName: 'Français', tag: 'fr', direction: 'ltr' },
  { code: 'ar', ownName: 'العربية', tag: 'ar', direction: 'rtl', extraScript: 'arabic' },
  { code: 'ur', ownName: 'اردو', tag: 'ur', direction: 'rtl', extraScript: 'arabic' },
  { code: 'bn', ownName: 'বাংলা', tag: 'bn', direction: 'ltr', extraScript: 'bengali' },
  {
    code: 'pa',
    ownName: 'ਪੰਜਾਬੀ',
    tag: 'pa-Guru',
    direction: 'ltr',
    script: 'Guru',
    extraScript: 'gurmukhi',
  },
  { code: 'gu', ownName: 'ગુજરાતી', tag: 'gu', direction: 'ltr', extraScript: 'gujarati' },
  { code: 'so', ownName: 'Soomaali', tag: 'so', direction: 'ltr' },
];

const byCode = new Map(languages.map((language) => [language.code, language]));

export function languageOf(code: LanguageCode): Language {
  const language = byCode.get(code);
  if (!language) throw new Error(`No language ${code}`);
  return language;
}

export function isLanguageCode(text: string): text is LanguageCode {
  return byCode.has(text as LanguageCode);
}

/**
 * The app's language for a phone's list of languages, most wanted first: the first one the app
 * speaks, matched by its primary subtag (a Portuguese of Brazil reads Português) and, for a
 * language bound to one script, by that script as written or as likely for its region. A phone
 * whose languages the app does not speak gets English.
 */
export function matchLanguage(phoneLanguages: readonly string[]): LanguageCode {
  for (const tag of phoneLanguages) {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag).maximize();
    } catch {
      continue;
    }
    const language = byCode.get(locale.language as LanguageCode);
    if (language && (language.script === undefined || language.script === locale.script)) {
      return language.code;
    }
  }
  return defaultLanguage;
}
