import { isNativePlatform } from './nativePlatform';
import { ValueNotifier } from '../util/observable';

/**
 * Whether the device believes it is online. Browsers only know when they are surely offline
 * (no network at all); true may still mean a jammed network.
 */
export const online = new ValueNotifier<boolean>(globalThis.navigator?.onLine ?? true);

type Unsubscribe = () => void;

function nativeListener(subscribe: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void subscribe().then((handle) => {
    if (removed) void handle.remove();
    else remove = handle.remove;
  });
  return () => {
    removed = true;
    void remove?.();
  };
}

/**
 * Calls `onBack` each time the device comes back online: the browser's `online` event, in the
 * native builds the network plugin. Keeps `online` up to date while anyone listens.
 */
export function whenBackOnline(onBack: () => void): Unsubscribe {
  if (isNativePlatform()) {
    return nativeListener(async () => {
      const { Network } = await import('@capacitor/network');
      online.value = (await Network.getStatus()).connected;
      return Network.addListener('networkStatusChange', ({ connected }) => {
        const wasOnline = online.value;
        online.value = connected;
        if (connected && !wasOnline) onBack();
      });
    });
  }
  const onOnline = () => {
    online.value = true;
    onBack();
  };
  const onOffline = () => {
    online.value = false;
  };
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

/**
 * Calls `onForeground` each time the app comes back to the foreground: the page becoming visible,
 * in the native builds the app-state plugin.
 */
export function whenInForeground(onForeground: () => void): Unsubscribe {
  if (isNativePlatform()) {
    return nativeListener(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) onForeground();
      });
    });
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onForeground();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Calls `onHidden` when the page goes to the background, where a phone may end it unasked. */
export function whenHidden(onHidden: () => void): Unsubscribe {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHidden();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHidden);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHidden);
  };
}
