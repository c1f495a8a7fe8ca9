import type { LanguageCode } from '../../../i18n/languages';
import { token } from '../../../util/getIt';

/** The language chosen in Preferences, kept apart from the two switches under its own key. */
export interface ILanguageChoiceService {
  /** The chosen language, or null when none has been chosen (the phone's then applies). */
  get(): Promise<LanguageCode | null>;
  set(code: LanguageCode): Promise<void>;
}

export const ILanguageChoiceService = token<ILanguageChoiceService>('ILanguageChoiceService');
