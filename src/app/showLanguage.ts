import { loadRightToLeft } from '../features/style/direction';
import { installScriptFaces } from '../features/style/fonts';
import { loadDateLocale } from '../i18n/dateLocales';
import { activateLocale } from '../i18n/i18n';
import { languageOf, type LanguageCode } from '../i18n/languages';

/**
 * Fetches everything a language needs before any text of it shows, then switches: its first
 * frame already has its dates, its script's faces and, for Arabic and Urdu, the mirrored styles.
 */
export async function showLanguage(code: LanguageCode): Promise<void> {
  const { extraScript, direction } = languageOf(code);
  await Promise.all([
    loadDateLocale(code),
    extraScript && installScriptFaces(extraScript),
    direction === 'rtl' && loadRightToLeft(),
  ]);
  await activateLocale(code);
}
