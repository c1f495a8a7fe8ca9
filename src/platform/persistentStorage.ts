import { isNativePlatform } from './nativePlatform';
import { Logger } from '../util/logger';

let asked: Promise<void> | undefined;

/**
 * Asks the browser, once per run, to keep the app's storage instead of evicting it when space
 * runs short, so a report waiting to be sent survives. The native builds' storage is the app's own.
 */
export function keepStorage(): Promise<void> {
  asked ??= (async () => {
    const storage = globalThis.navigator?.storage;
    if (isNativePlatform() || !storage?.persist) return;
    try {
      if (await storage.persisted()) return;
      const granted = await storage.persist();
      Logger.named('storage').info(`Persistent storage ${granted ? 'granted' : 'not granted'}`);
    } catch (error) {
      Logger.named('storage').info(`Persistent storage not available: ${String(error)}`);
    }
  })();
  return asked;
}
