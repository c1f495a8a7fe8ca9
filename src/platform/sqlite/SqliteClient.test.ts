/*
 * Runs SqliteClient against a real SQLite engine in memory, so statements, bindings and error
 * messages are the engine's own. Each test opens its own database and starts with no tables and
 * schema version 0, which lets several tests create a table with the same name.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memorySqlite';

describe('SqliteClient over the SQLite engine', () => {
  it('keeps the schema version in the file header', async () => {
    const db = await openMemoryDatabase();
    expect(await db.userVersion()).toBe(0);
    await db.setUserVersion(3);
    expect(await db.userVersion()).toBe(3);
  });

  it.each([-1, 1.5, Number.NaN])('refuses %s as a schema version', async (version) => {
    const db = await openMemoryDatabase();
    // The check rejects the promise rather than throwing at the call, and no statement is run, so
    // the version read afterwards is still 0.
    await expect(db.setUserVersion(version)).rejects.toThrow(RangeError);
    expect(await db.userVersion()).toBe(0);
  });

  it('binds every kind of value and gives it back as stored', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (a, b, c, d)');
    const bytes = new Uint8Array([0, 255, 7]);
    await db.execute('INSERT INTO t VALUES (?, ?, ?, ?)', ["it's", 2.5, bytes, null]);

    expect(await db.query('SELECT * FROM t WHERE a = ?', ["it's"])).toEqual([
      { a: "it's", b: 2.5, c: bytes, d: null },
    ]);
  });

  it('runs a transaction whole, or rolls it back at the statement that fails', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (a UNIQUE)');
    await db.transaction([
      { sql: 'INSERT INTO t VALUES (?)', params: [1] },
      { sql: 'INSERT INTO t VALUES (?)', params: [2] },
    ]);

    // The 3 goes in first, then the second 1 breaks the UNIQUE rule; the rollback takes the 3 out
    // again and leaves 1 and 2 from the earlier transaction.
    const failing = db.transaction([
      { sql: 'INSERT INTO t VALUES (?)', params: [3] },
      { sql: 'INSERT INTO t VALUES (?)', params: [1] },
    ]);

    await expect(failing).rejects.toThrow('UNIQUE constraint failed');
    expect(await db.query('SELECT a FROM t ORDER BY a')).toEqual([{ a: 1 }, { a: 2 }]);
    // Nothing is left open: the next statement runs on its own.
    await db.execute('INSERT INTO t VALUES (?)', [4]);
    // Counts 1, 2 and 4.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
  });

  it("fails with SQLite's own message", async () => {
    const db = await openMemoryDatabase();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
  });
});
