import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { Logger } from '../util/logger';
import { ValueNotifier } from '../util/observable';

/**
 * Set when a new version of the app has been downloaded and waits: calling it activates that
 * version and reloads. Left alone, the new version takes over on the next start.
 */
export const pendingUpdate = new ValueNotifier<(() => void) | null>(null);

/** Installs the service worker that precaches the app shell, so the app also starts offline. */
export function registerServiceWorker(): void {
  // The native builds carry the shell inside the app.
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const log = Logger.named('serviceWorker');
  const updateServiceWorker = registerSW({
    onNeedRefresh() {
      pendingUpdate.value = () => void updateServiceWorker(true);
    },
    onOfflineReady() {
      log.info('The app is ready to start offline');
    },
    onRegisterError(error: unknown) {
      log.info(`No service worker: ${String(error)}`);
    },
  });
}
