import { useSelector } from '../util/useObservable';
import { activeLocale } from './i18n';
import { defaultLanguage, isLanguageCode, languageOf, type Language } from './languages';

const asLanguage = (locale: string): Language =>
  languageOf(isLanguageCode(locale) ? locale : defaultLanguage);

/** The active language's entry, for code outside React's drawing. */
export function currentLanguage(): Language {
  return asLanguage(activeLocale.value);
}

/** The active language's entry; the component redraws when the language changes. */
export function useLanguage(): Language {
  return useSelector(activeLocale, asLanguage);
}
