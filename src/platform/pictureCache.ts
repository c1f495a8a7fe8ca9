import { pictureCacheName } from '../config/cacheNames';
import { Logger } from '../util/logger';

/**
 * Room a report is given before it is kept: a few reports with their largest attachments, written
 * as text, with the database's own spare pages.
 */
const roomForReports = 256 * 1000 ** 2;

/**
 * Empties the picture cache when the origin's storage is short of room for a report: pictures
 * come again from the web site, a report lost for want of room would not.
 */
export async function makeRoomForReport(): Promise<void> {
  try {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (!estimate?.quota || estimate.usage === undefined) return;
    if (estimate.quota - estimate.usage >= roomForReports) return;
    if (await globalThis.caches?.delete(pictureCacheName)) {
      Logger.named('storage').info('The picture cache was emptied to make room for a report');
    }
  } catch (error) {
    // Without an estimate the report is kept as before; the database says when it has no room.
    Logger.named('storage').info(`Storage room unknown: ${String(error)}`);
  }
}
