import { expect, type Page } from '@playwright/test';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite/SqliteDatabase';
import type { WorkerRequest } from '../../src/platform/sqlite/workerProtocol';

type Statement = { sql: string; params?: SqlValue[] };

/** The app's database worker, as the page started it; the worker is what holds the file. */
export async function appDatabaseWorkerUrl(
  page: Page,
  start: () => Promise<void>,
): Promise<string> {
  const worker = page.waitForEvent('worker', (w) => /sqliteWorker/.test(w.url()));
  await start();
  return (await worker).url();
}

/**
 * Runs statements on the app's database file in the origin-private file system, through a fresh
 * copy of the app's own worker started from a page of the app's origin that is not the app, so
 * no test code ships with the app. The file admits one user at a time, so the app must not be
 * open; a just-closed app may still hold it for a moment, hence the retries.
 */
export async function onDeviceDatabase(
  page: Page,
  workerUrl: string,
  statements: Statement[],
): Promise<SqlRow[][]> {
  await page.goto('/manifest.webmanifest');
  let results: SqlRow[][] = [];
  await expect(async () => {
    results = await page.evaluate(
      async ({ url, statements }) => {
        const worker = new Worker(url, { type: 'module' });
        let nextId = 0;
        const send = (request: WorkerRequest['request']) =>
          new Promise<SqlRow[]>((resolve, reject) => {
            const id = ++nextId;
            const onMessage = (event: MessageEvent) => {
              if (event.data.id !== id) return;
              worker.removeEventListener('message', onMessage);
              if (event.data.ok) resolve(event.data.rows);
              else reject(new Error(`${event.data.name}: ${event.data.message}`));
            };
            worker.addEventListener('message', onMessage);
            worker.postMessage({ id, request } satisfies WorkerRequest);
          });
        try {
          await send({ op: 'open', fileName: '/Env.LIVE.db' });
          const rows: SqlRow[][] = [];
          for (const { sql, params = [] } of statements) {
            rows.push(await send({ op: 'query', sql, params }));
          }
          return rows;
        } finally {
          worker.terminate();
        }
      },
      { url: workerUrl, statements },
    );
  }).toPass({ timeout: 10_000 });
  return results;
}
