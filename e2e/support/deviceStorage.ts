import { expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Makes the private file system refuse this context's pages and workers, as WebKit does where it
 * lacks one: `navigator.storage.getDirectory` rejects. A page's init script does not reach a
 * worker, so the database worker's script gets the same line ahead of its own.
 */
export async function refusePrivateFileSystem(context: BrowserContext): Promise<void> {
  const refuse = `Object.defineProperty(StorageManager.prototype, 'getDirectory', {
    value: () => Promise.reject(new DOMException('The private file system is refused here', 'UnknownError')),
  });\n`;
  await context.addInitScript({ content: refuse });
  await context.route(/\/sqliteWorker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: refuse + (await response.text()) });
  });
}

/** The sizes of the database files the app keeps in IndexedDB, by file name. */
export async function indexedDbFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const opening = indexedDB.open('brevanto-sqlite');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const idb = opening.result;
          if (!idb.objectStoreNames.contains('files')) return resolve({});
          const files = idb.transaction('files').objectStore('files');
          const keys = files.getAllKeys();
          const values = files.getAll();
          values.onsuccess = () =>
            resolve(
              Object.fromEntries(
                keys.result.map((key, i) => [
                  String(key),
                  (values.result[i] as { size: number }).size,
                ]),
              ),
            );
        };
      }),
  );
}

/**
 * Writes `length` bytes of garbage over the middle of the app's database file, in the pool of
 * files the app's worker keeps in the private file system (each file there begins with a header
 * of the pool's own, naming the database file it holds). The app must be closed: the file admits
 * one user at a time, and a just-closed app may hold it for a moment, hence the retries.
 */
export async function garbageOverDatabaseMiddle(page: Page, length: number): Promise<number> {
  await page.goto('/manifest.webmanifest');
  let size = 0;
  await expect(async () => {
    size = await page.evaluate(async (length) => {
      const poolHeader = 4096;
      const root = await navigator.storage.getDirectory();
      const pool = await (
        await root.getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque');
      for await (const entry of pool.values()) {
        if (!(entry instanceof FileSystemFileHandle)) continue;
        const file = await entry.getFile();
        const name = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer());
        if (!name.startsWith('/Env.LIVE.db\0')) continue;
        const dataSize = file.size - poolHeader;
        const garbage = new Uint8Array(length);
        for (let at = 0; at < length; at += 65536) {
          crypto.getRandomValues(garbage.subarray(at, at + 65536));
        }
        const writable = await entry.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: poolHeader + dataSize / 2, data: garbage });
        await writable.close();
        return dataSize;
      }
      throw new Error('The database file is not in the pool');
    }, length);
  }).toPass({ timeout: 10_000 });
  return size;
}

/** The names of the files at the root of the origin's private file system. */
export async function privateFileSystemRoot(page: Page): Promise<string[]> {
  await page.goto('/manifest.webmanifest');
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  });
}
