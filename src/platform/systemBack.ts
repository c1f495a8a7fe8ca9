import { isNativePlatform } from './nativePlatform';

/**
 * Calls `onBack` for each press of Android's back button in the native build; the web build has
 * none (the browser's back button arrives as history navigation). Returns the unsubscribe.
 */
export function listenToSystemBack(onBack: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', onBack);
    if (disposed) void handle.remove();
    else remove = handle.remove;
  });
  return () => {
    disposed = true;
    void remove?.();
  };
}

/** Leaves the app, as the back button does on a phone's first screen. */
export async function exitApp(): Promise<void> {
  if (!isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
