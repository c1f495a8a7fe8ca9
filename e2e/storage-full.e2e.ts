/*
 * Sends statements straight to the app's database worker while IndexedDB has little room. A write
 * that does not fit must fail by name, leave no row behind and not stop a smaller write after it.
 * A second worker then reads the file again to show what was really stored.
 */
import { openApp } from './support/app';
import { appDatabaseWorkerUrl } from './support/deviceDatabase';
import { answersOfDatabaseWorker, refusePrivateFileSystem } from './support/deviceStorage';
import { expect, test } from './support/fixtures';

const draftsIds = {
  op: 'query',
  sql: 'SELECT id FROM report_drafts ORDER BY id',
  params: [],
} as const;

test('in IndexedDB, a write with no room left fails as StorageFullError and nothing of it is kept', async ({
  context,
}) => {
  await refusePrivateFileSystem(context, { roomInIndexedDb: 5_000_000 });
  const app = await context.newPage();
  // The app runs once to reveal its worker's address, then closes, as the database must not be in
  // use.
  const workerUrl = await appDatabaseWorkerUrl(app, () => openApp(app));
  await app.close();
  const page = await context.newPage();

  // The blob's 12,000,000 bytes exceed the 5,000,000 allowed per transaction.
  expect(
    await answersOfDatabaseWorker(page, workerUrl, [
      {
        op: 'transaction',
        statements: [
          {
            sql: "INSERT INTO report_drafts VALUES ('big', 1, ?, 'now')",
            params: [new Uint8Array(12_000_000).fill(7)],
          },
        ],
      },
      draftsIds,
      {
        op: 'execute',
        sql: "INSERT INTO report_drafts VALUES ('small', 1, x'7b7d', 'now')",
        params: [],
      },
    ]),
  ).toEqual([
    { ok: false, name: 'StorageFullError' },
    { ok: true, rows: [] },
    { ok: true, rows: [] },
  ]);
  // What a later start finds is what was kept, and only that.
  expect(await answersOfDatabaseWorker(page, workerUrl, [draftsIds])).toEqual([
    { ok: true, rows: [{ id: 'small' }] },
  ]);
});
