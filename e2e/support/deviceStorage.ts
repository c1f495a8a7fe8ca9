import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite/SqliteDatabase';
import type { WorkerRequest } from '../../src/platform/sqlite/workerProtocol';

const workerScript = /\/sqliteWorker[^/]*\.js$/;

/**
 * Makes the private file system refuse this context's pages and workers, as WebKit does where it
 * lacks one: `navigator.storage.getDirectory` rejects. A page's init script does not reach a
 * worker, so the database worker's script gets the same line ahead of its own; the function
 * returned lets the workers started after it have the private file system again.
 */
export async function refusePrivateFileSystem(
  context: BrowserContext,
  { roomInIndexedDb }: { roomInIndexedDb?: number } = {},
): Promise<() => Promise<void>> {
  let refuse = `Object.defineProperty(StorageManager.prototype, 'getDirectory', {
    value: () => Promise.reject(new DOMException('The private file system is refused here', 'UnknownError')),
  });\n`;
  // The browser's quota cannot be lowered in these contexts: a write past this many bytes in
  // one transaction is refused as the browser refuses one past its quota.
  if (roomInIndexedDb !== undefined) {
    refuse += `{
      const put = IDBObjectStore.prototype.put;
      const written = new WeakMap();
      IDBObjectStore.prototype.put = function (value, key) {
        const total = (written.get(this.transaction) ?? 0) + (value.byteLength ?? 0);
        written.set(this.transaction, total);
        if (total > ${roomInIndexedDb}) throw new DOMException('No room left', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    }\n`;
  }
  await context.addInitScript({ content: refuse });
  await context.route(workerScript, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: refuse + (await response.text()) });
  });
  // Pages keep refusing: the app's database is the worker's alone.
  return () => context.unroute(workerScript);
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

type PlainStatement = { readonly sql: string; readonly params: readonly SqlValue[] };

/** A request to the database worker that crosses into the page: values only, no blobs. */
export type PlainRequest =
  | ({ readonly op: 'execute' | 'query' } & PlainStatement)
  | { readonly op: 'transaction'; readonly statements: readonly PlainStatement[] };

/** A request's answer from the database worker: its rows, or the name of its error. */
export type WorkerOutcome = { ok: true; rows: SqlRow[] } | { ok: false; name: string };

/**
 * Opens the app's database in a fresh copy of its worker, from a page of the app's origin that is
 * not the app, and gives each request's answer, failures included. The app must be closed.
 */
export async function answersOfDatabaseWorker(
  page: Page,
  workerUrl: string,
  requests: PlainRequest[],
): Promise<WorkerOutcome[]> {
  await page.goto('/manifest.webmanifest');
  let outcomes: WorkerOutcome[] = [];
  await expect(async () => {
    outcomes = await page.evaluate(
      async ({ url, requests }) => {
        const worker = new Worker(url, { type: 'module' });
        let nextId = 0;
        const send = (request: WorkerRequest['request']) =>
          new Promise<WorkerOutcome>((resolve) => {
            const id = ++nextId;
            worker.addEventListener('message', function answer(event: MessageEvent) {
              if (event.data.id !== id) return;
              worker.removeEventListener('message', answer);
              resolve(event.data.ok ? { ok: true, rows: event.data.rows } : event.data);
            });
            worker.postMessage({ id, request } satisfies WorkerRequest);
          });
        try {
          const opened = await send({ op: 'open', fileName: '/Env.LIVE.db' });
          if (!opened.ok) throw new Error(opened.name);
          const answers: WorkerOutcome[] = [];
          for (const request of requests) {
            const outcome = await send(request);
            answers.push(outcome.ok ? outcome : { ok: false, name: outcome.name });
          }
          return answers;
        } finally {
          worker.terminate();
        }
      },
      { url: workerUrl, requests },
    );
  }).toPass({ timeout: 10_000 });
  return outcomes;
}
