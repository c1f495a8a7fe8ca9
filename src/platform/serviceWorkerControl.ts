import { isNativePlatform } from './nativePlatform';

/**
 * Runs `work` once this page's requests go through the service worker, so what they fetch is
 * kept by it: at once on a later start, after the worker has taken the page over on the first.
 * Without a service worker (the native builds, the development server) it never runs.
 */
export function whenServiceWorkerControls(work: () => void): void {
  if (isNativePlatform() || !('serviceWorker' in navigator)) return;
  if (navigator.serviceWorker.controller) {
    work();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => work(), { once: true });
}
