/*
 * Keeps two boolean preferences in the key-value store, one key each, so writing one leaves the
 * other as it was.
 */
import { keyValueStore } from '../../../platform/keyValueStore';
import { Preferences } from '../domain/Preferences';
import type { IPreferencesService } from './IPreferencesService';

const useMyLocationKey = 'use_my_location';
const remainAnonymousKey = 'remain_anonymous';

export class PreferencesService implements IPreferencesService {
  async get(): Promise<Preferences> {
    // A key that has never been written reads as false, so both preferences are off until a toggle
    // stores a value.
    const useMyLocation = (await keyValueStore.getBool(useMyLocationKey)) ?? false;
    const remainAnonymous = (await keyValueStore.getBool(remainAnonymousKey)) ?? false;
    return new Preferences(useMyLocation, remainAnonymous);
  }

  toggleUseMyLocation(value: boolean): Promise<void> {
    return keyValueStore.setBool(useMyLocationKey, value);
  }

  toggleRemainAnonymous(value: boolean): Promise<void> {
    return keyValueStore.setBool(remainAnonymousKey, value);
  }
}
