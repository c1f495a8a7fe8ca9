import { useObservable } from '../util/useObservable';
import { activeLocale, t, type Translate } from './i18n';

// One lookup per language, so a memo that depends on it is made again when the language changes.
const lookups = new Map<string, Translate>();

/** The text lookup for a component, which redraws it when the language changes. */
export function useT(): Translate {
  const locale = useObservable(activeLocale);
  let lookup = lookups.get(locale);
  if (!lookup) {
    lookup = (id, values) => t(id, values);
    lookups.set(locale, lookup);
  }
  return lookup;
}
