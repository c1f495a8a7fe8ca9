import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native Android and iOS shells around the web build in dist/. Text stays at a fixed scale:
 * the app sizes text in pixels, pinch zoom is off, and the Android shell pins the web view's
 * text zoom to 100 % (see the README's native build steps), since Android otherwise scales web
 * text by the system font size.
 *
 * Locked down: the web view shows the app's own files over https and nothing else. With no
 * `allowNavigation` list, any other address opens in the system browser; no cleartext traffic,
 * no mixed content, and the web view can be inspected only in debug builds (Capacitor turns it
 * on for those by itself).
 */
const config: CapacitorConfig = {
  appId: 'org.brevanto.app',
  appName: 'Brevanto',
  webDir: 'dist',
  // The splash screen's own colour, shown before the web view paints.
  backgroundColor: '#FFFFFF',
  zoomEnabled: false,
  server: { androidScheme: 'https', cleartext: false },
  android: { zoomEnabled: false, allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { zoomEnabled: false, contentInset: 'never', webContentsDebuggingEnabled: false },
};

export default config;
