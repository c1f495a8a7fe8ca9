import { webLocks, type LockManager } from '../locks';
import type { SqliteDatabase, SqliteOpener } from './SqliteDatabase';

export type SharedDatabaseOptions = {
  locks?: LockManager;
  /** Settles when this tab goes; by default never, since the page's end releases its lock. */
  closed?: Promise<void>;
};

/**
 * Opens the database file shared by every tab of the app, which only one page at a time can
 * open: the tab holding the lock opens it through `openLocal` and serves the other tabs over a
 * channel, and the others send it their statements. Mostly this is the app's only tab: it holds
 * the lock at once, uses the file directly, and the code that speaks to other tabs is fetched
 * only when one speaks.
 */
export async function openSharedDatabase(
  fileName: string,
  openLocal: SqliteOpener,
  options: SharedDatabaseOptions = {},
): Promise<SqliteDatabase> {
  const name = `brevanto-database:${fileName}`;
  const locks = options.locks ?? webLocks();
  const peer = {
    channel: new BroadcastChannel(name),
    closed: options.closed ?? new Promise<void>(() => undefined),
  };
  const peers = () => import('./tabPeers');
  const local = await new Promise<SqliteDatabase | undefined>((resolve) => {
    void locks(name, { ifAvailable: true }, async (held) => {
      if (!held) return resolve(undefined);
      const db = openLocal(fileName);
      // Heard from the moment the lock is this tab's. Any first word of another tab is answered
      // by the holder's announcing itself, which is also all that word can be: no tab sends a
      // statement to a holder it has not heard of.
      peer.channel.addEventListener(
        'message',
        () => void peers().then(({ serveTabs }) => serveTabs(peer, db)),
        { once: true },
      );
      resolve(db);
      await peer.closed;
    });
  });
  return local ?? (await peers()).followHolder(fileName, openLocal, peer, locks, name);
}
