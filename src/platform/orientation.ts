import { isNativePlatform } from './nativePlatform';
import { Logger } from '../util/logger';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Allows only portrait-up. The native builds lock through Capacitor; a browser tab usually refuses
 * `screen.orientation.lock` outside full screen, so there the lock is best effort (the web manifest
 * asks for portrait) and a refusal is logged rather than stopping startup.
 */
export async function lockPortrait(): Promise<void> {
  if (isNativePlatform()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    return;
  }
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    if (!orientation?.lock) throw new Error('orientation lock not supported');
    await orientation.lock('portrait-primary');
  } catch (error) {
    Logger.named('main').info(`Portrait lock not available here: ${String(error)}`);
  }
}
