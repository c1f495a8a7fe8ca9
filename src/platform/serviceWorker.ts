import { isNativePlatform } from './nativePlatform';
import { Logger } from '../util/logger';
import { ValueNotifier } from '../util/observable';

/**
 * Set when a new version of the app has been downloaded and waits: calling it activates that
 * version and reloads. Left alone, the new version takes over on the next start.
 */
export const pendingUpdate = new ValueNotifier<(() => void) | null>(null);

/** The worker the build writes (`vite-plugin-pwa`'s default name), for the whole app. */
const workerUrl = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Installs the service worker that precaches the app shell, so the app also starts offline. The
 * browser's own registration events are enough for the one offer the app makes: a library for
 * them would be a script more in the first screen.
 */
export function registerServiceWorker(): void {
  // The native builds carry the shell inside the app, and the development server writes no
  // worker: its answer for one is the page, which the browser refuses with an error.
  if (import.meta.env.DEV || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const log = Logger.named('serviceWorker');
  const container = navigator.serviceWorker;
  const offer = (waiting: ServiceWorker) => {
    pendingUpdate.value = () => {
      container.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      // The generated worker waits for this message rather than taking over by itself.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    };
  };
  const watch = (registration: ServiceWorkerRegistration | undefined) => {
    // A browser driven with workers blocked answers the registration with nothing at all.
    if (!registration) return;
    // A version that arrived on an earlier visit, and waits since.
    if (registration.waiting && container.controller) offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      if (!installing) return;
      // Without a worker in control, this is the first one: nothing to offer, only to tell.
      const replacing = container.controller !== null;
      installing.addEventListener('statechange', () => {
        if (replacing && installing.state === 'installed') offer(installing);
        if (!replacing && installing.state === 'activated') {
          log.info('The app is ready to start offline');
        }
      });
    });
  };
  // After the page's own loading, so the worker's precache never competes with it.
  const register = () =>
    container
      .register(workerUrl, { scope: import.meta.env.BASE_URL })
      .then(watch, (error: unknown) => log.info(`No service worker: ${String(error)}`));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
