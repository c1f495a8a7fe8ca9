import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native Android and iOS shells around the web build in dist/. Text stays at a fixed scale:
 * the app sizes text in pixels, pinch zoom is off, and the Android shell pins the web view's
 * text zoom to 100 % (see the README's native build steps), since Android otherwise scales web
 * text by the system font size.
 */
const config: CapacitorConfig = {
  appId: 'org.brevanto.app',
  appName: 'Brevanto',
  webDir: 'dist',
  // The splash screen's own colour, shown before the web view paints.
  backgroundColor: '#FFFFFF',
  zoomEnabled: false,
  android: { zoomEnabled: false },
  ios: { zoomEnabled: false, contentInset: 'never' },
};

export default config;
