type NativeWindow = {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/**
 * Whether the app runs in the Android or iOS shell rather than a browser. The shell's bridge is
 * on the window before any of the app's scripts run, so this needs no Capacitor script of its
 * own: the first screen carries none, and the plugins bring theirs when first used.
 */
export function isNativePlatform(): boolean {
  const page = globalThis as NativeWindow;
  const bridged = page.Capacitor?.isNativePlatform?.();
  if (bridged !== undefined) return bridged;
  return page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;
}
