import { isLanguageCode, type LanguageCode } from '../../../i18n/languages';
import { keyValueStore } from '../../../platform/keyValueStore';
import type { ILanguageChoiceService } from './ILanguageChoiceService';

const languageKey = 'language';

export class LanguageChoiceService implements ILanguageChoiceService {
  /** A stored code the app no longer speaks reads as no choice, rather than failing the start. */
  async get(): Promise<LanguageCode | null> {
    const stored = await keyValueStore.getText(languageKey);
    return stored !== null && isLanguageCode(stored) ? stored : null;
  }

  set(code: LanguageCode): Promise<void> {
    return keyValueStore.setText(languageKey, code);
  }
}
