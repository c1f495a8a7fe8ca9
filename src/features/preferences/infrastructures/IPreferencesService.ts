import { token } from '../../../util/getIt';
import type { Preferences } from '../domain/Preferences';

export interface IPreferencesService {
  /** The stored values, each false when its key is missing. */
  get(): Promise<Preferences>;
  /** Stores the value given (it does not flip the stored one). */
  toggleUseMyLocation(value: boolean): Promise<void>;
  /** Stores the value given (it does not flip the stored one). */
  toggleRemainAnonymous(value: boolean): Promise<void>;
}

export const IPreferencesService = token<IPreferencesService>('IPreferencesService');
