import { isNativePlatform } from './nativePlatform';

/**
 * Hands an address to whatever the system opens it with: in the native build the phone's browser
 * or the app registered for the link, when the system says one can open it; on the web a new
 * browser tab. Resolves with whether it was handed on.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // No opener: the opened page must not reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
