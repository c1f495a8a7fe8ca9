import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLocks, type LockManager } from '../locks';
import { openMemoryDatabase } from './memorySqlite';
import { openSharedDatabase } from './sharedDatabase';
import type { SqliteDatabase, SqliteOpener } from './SqliteDatabase';

/** One tab of the app, as far as its database goes; `close` is the tab going away. */
type Tab = { db: Promise<SqliteDatabase>; close: () => void };

let file: SqliteDatabase;
let locks: LockManager;
let opens: string[];
let tabs: Tab[];
let fileName: string;

beforeEach(async () => {
  file = await openMemoryDatabase();
  await file.execute('CREATE TABLE t (a)');
  // The tabs' locks: one queue per name, as Web Locks keep across the tabs of an origin.
  locks = pageLocks();
  opens = [];
  tabs = [];
  // A channel of its own per test, so no tab of an earlier test hears this one's.
  fileName = `${crypto.randomUUID()}.db`;
});

afterEach(() => {
  for (const tab of tabs) tab.close();
});

/** Opens a tab; the tab that holds the lock opens `file` (or what `opener` gives) itself. */
function openTab(name: string, opener: SqliteOpener = async () => file): Tab {
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  const db = openSharedDatabase(
    fileName,
    (openedName) => {
      opens.push(name);
      return opener(openedName);
    },
    { locks, closed },
  );
  const tab = { db, close };
  tabs.push(tab);
  return tab;
}

const rowsOf = async (db: SqliteDatabase) => db.query('SELECT a FROM t ORDER BY a');

/** The file's methods, for a copy that changes some of them. */
const fileAsIs = (): SqliteDatabase => ({
  execute: (sql, params) => file.execute(sql, params),
  query: (sql, params) => file.query(sql, params),
  transaction: (statements) => file.transaction(statements),
  userVersion: () => file.userVersion(),
  setUserVersion: (version) => file.setUserVersion(version),
});

/**
 * The file as the holder sees it, except that the tab goes away while the first write of a
 * value into `t` runs: before the write is committed, or after but before it can answer.
 */
function goesDuringWrite(
  when: 'before commit' | 'after commit',
  close: () => void,
): SqliteDatabase {
  let gone = false;
  return {
    ...fileAsIs(),
    async transaction(statements) {
      if (gone || !statements[0]?.sql.startsWith('INSERT INTO t')) {
        return file.transaction(statements);
      }
      gone = true;
      if (when === 'before commit') {
        close();
        return new Promise(() => undefined);
      }
      await file.transaction(statements);
      close();
    },
  };
}

describe('one database for every tab', () => {
  it('is opened by the first tab only, and each tab reads what the others wrote', async () => {
    const first = await openTab('first').db;
    const second = await openTab('second').db;

    await second.execute('INSERT INTO t VALUES (?)', [1]);
    await first.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: [2] }]);
    await second.setUserVersion(3);

    expect(await rowsOf(first)).toEqual([{ a: 1 }, { a: 2 }]);
    expect(await rowsOf(second)).toEqual([{ a: 1 }, { a: 2 }]);
    expect(await first.userVersion()).toBe(3);
    expect(opens).toEqual(['first']);
  });

  it('reaches a holder still opening the file', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const listener = new BroadcastChannel(`brevanto-database:${fileName}`);
    const asked = new Promise((resolve) => listener.addEventListener('message', resolve));
    const first = openTab('first', async () => released.then(() => file)).db;
    await vi.waitFor(() => expect(opens).toEqual(['first']));
    const second = openTab('second').db;
    // The second tab's first word goes out while the first is still opening.
    await asked;
    listener.close();
    release();

    await (await second).execute('INSERT INTO t VALUES (?)', [1]);
    expect(await rowsOf(await first)).toEqual([{ a: 1 }]);
  });

  it('gives back the error the statement failed with in the holder', async () => {
    await openTab('first').db;
    const second = await openTab('second').db;

    await expect(second.query('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
    await expect(
      second.transaction([
        { sql: 'INSERT INTO t VALUES (?)', params: [1] },
        { sql: 'INSERT INTO missing VALUES (?)', params: [2] },
      ]),
    ).rejects.toThrow('no such table: missing');
    expect(await rowsOf(second)).toEqual([]);
  });

  it('fails to open in every tab with the error the holder met', async () => {
    const refused = async () => {
      throw Object.assign(new Error('no private file system'), { name: 'SecurityError' });
    };
    const first = openTab('first', refused).db;
    const second = openTab('second').db;

    await expect(first).rejects.toThrow('no private file system');
    await expect(second).rejects.toMatchObject({ name: 'SecurityError' });
    expect(opens).toEqual(['first']);
  });

  it('passes to the next tab when the holder goes, and the others follow it', async () => {
    const first = openTab('first');
    await first.db;
    const second = await openTab('second').db;
    const third = await openTab('third').db;
    await third.execute('INSERT INTO t VALUES (?)', [1]);

    first.close();

    await second.execute('INSERT INTO t VALUES (?)', [2]);
    await third.execute('INSERT INTO t VALUES (?)', [3]);
    expect(await rowsOf(third)).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    expect(opens).toEqual(['first', 'second']);
  });

  it.each(['before commit', 'after commit'] as const)(
    'runs a write once when the holder goes %s without answering',
    async (when) => {
      const first = openTab('first', async () => goesDuringWrite(when, () => first.close()));
      await first.db;
      const second = await openTab('second').db;
      const third = await openTab('third').db;

      // Sent to the first tab, then again to the second once it holds the file.
      await Promise.all([
        third.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: [1] }]),
        third.query('SELECT count(*) AS n FROM t'),
        second.execute('INSERT INTO t VALUES (?)', [2]),
      ]);

      expect(await rowsOf(second)).toEqual([{ a: 1 }, { a: 2 }]);
      expect(opens).toEqual(['first', 'second']);
    },
  );

  it('runs the writes sent again at a hand-over before the ones that follow', async () => {
    const first = openTab('first', async () =>
      goesDuringWrite('before commit', () => first.close()),
    );
    await first.db;
    let markingStarted!: () => void;
    const marking = new Promise<void>((resolve) => (markingStarted = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The second tab's file is slow to make its table of marks, the first thing a resent write needs.
    const second = await openTab('second', async () => ({
      ...fileAsIs(),
      async execute(sql, params) {
        if (sql.includes('tab_requests')) {
          markingStarted();
          await released;
        }
        return file.execute(sql, params);
      },
    })).db;

    const resent = second.execute('INSERT INTO t VALUES (?)', [1]);
    await marking;
    const later = second.execute('INSERT INTO t VALUES (?)', [2]);
    release();
    await Promise.all([resent, later]);

    expect(await second.query('SELECT a FROM t ORDER BY rowid')).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('ignores messages that are not its own or not addressed to it', async () => {
    const first = await openTab('first').db;
    const stranger = new BroadcastChannel(`brevanto-database:${fileName}`);
    stranger.postMessage({ kind: 'request', from: 'x', to: 'first', id: 'one' });
    stranger.postMessage({ kind: 'holder' });
    stranger.postMessage({ kind: 'answer', to: 'nobody', id: 1, outcome: { ok: true, rows: [] } });
    stranger.postMessage('hello');
    const second = await openTab('second').db;

    await second.execute('INSERT INTO t VALUES (?)', [1]);
    expect(await rowsOf(first)).toEqual([{ a: 1 }]);
    stranger.close();
  });
});
