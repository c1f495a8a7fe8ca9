import { Logger } from '../../../util/logger';
import { ValueNotifier } from '../../../util/observable';
import { Preferences } from '../domain/Preferences';
import type { IPreferencesService } from '../infrastructures/IPreferencesService';

/**
 * Holds the two switches for the whole run. A switch moves at once and is stored after; a failed
 * write is not undone, so the new position lasts until the next start.
 */
export class PreferencesController {
  readonly preferences = new ValueNotifier<Preferences>(Preferences.defaults());
  /** Settles when the stored values have been read (or the read failed, leaving the defaults). */
  readonly loaded: Promise<void>;

  constructor(private readonly service: IPreferencesService) {
    this.loaded = service.get().then(
      (stored) => {
        this.preferences.value = stored;
      },
      (error: unknown) => {
        Logger.named('PreferencesController').severe(String(error));
      },
    );
  }

  async toggleUseMyLocation(value: boolean): Promise<void> {
    this.preferences.value = this.preferences.value.copyWith({ useMyLocation: value });
    await this.service.toggleUseMyLocation(value);
  }

  async toggleRemainAnonymous(value: boolean): Promise<void> {
    this.preferences.value = this.preferences.value.copyWith({ remainAnonymous: value });
    await this.service.toggleRemainAnonymous(value);
  }
}
