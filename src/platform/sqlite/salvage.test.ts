/*
 * Checks what opening a database image gives when some of its bytes are garbage or cut off. The
 * cases start from one recipe for a sound image, open it in memory, damaged in all but the first,
 * and compare the reported recovery with what queries then return. Offsets count from zero while
 * SQLite numbers pages from one, so the damage lands where it is meant to only while the page size
 * and the order of creation stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { garbageOver } from '../../test/damagedImage';
import { openMemoryDatabase, openMemoryImage } from './memorySqlite';

const pageSize = 4096;
const rowCount = 300;

/** One table of numbered rows over many leaf pages, under one interior root page. */
async function numberedImage(): Promise<Uint8Array> {
  const db = await openMemoryDatabase();
  // Comes before the first table, since a file that already has content keeps its page size until
  // rebuilt.
  await db.execute(`PRAGMA page_size = ${pageSize}`);
  await db.execute('CREATE TABLE t (n INTEGER NOT NULL, pad TEXT NOT NULL)');
  await db.execute('CREATE INDEX t_n ON t (n)');
  await db.transaction(
    Array.from({ length: rowCount }, (_, n) => ({
      sql: 'INSERT INTO t VALUES (?, ?)',
      params: [n, 'x'.repeat(200)],
    })),
  );
  // Not zero, so a version carried over differs from a new database's 0.
  await db.setUserVersion(7);
  return db.image();
}

/**
 * Salvage inserts rows without their old rowids, so this order shows the order they were put back
 * in.
 */
const numbers = async (db: Awaited<ReturnType<typeof openMemoryImage>>) =>
  (await db.query('SELECT n FROM t ORDER BY rowid')).map((row) => Number(row.n));

describe('opening a damaged file', () => {
  it('opens a sound file as it is, with nothing to recover', async () => {
    const db = await openMemoryImage(await numberedImage());
    expect(db.opening?.recovery).toBeUndefined();
    expect(await numbers(db)).toHaveLength(rowCount);
  });

  it('keeps every row that reads around a damaged page, and counts exactly those lost', async () => {
    const image = await numberedImage();
    // A leaf page well inside the table: its rows are gone, those on either side are not.
    const damaged = garbageOver(image, 8 * pageSize, pageSize);

    const db = await openMemoryImage(damaged);

    const kept = await numbers(db);
    const [table] = db.opening?.recovery?.tables ?? [];
    // No row was ever deleted, so each rowid that fails its probe is a real loss and the two
    // counts add up to 300.
    expect(table).toEqual({ table: 't', recovered: kept.length, lost: rowCount - kept.length });
    expect(table!.lost).toBeGreaterThan(0);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    // The first row comes from the forward scan, the last, 299, from the backward one.
    expect(kept).toContain(0);
    expect(kept).toContain(rowCount - 1);
    expect(await db.query('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);
    expect(await db.userVersion()).toBe(7);
    // The index is made again over the rows put back.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([
      { name: 't_n' },
    ]);
  });

  it('leaves the damaged image as it was', async () => {
    const damaged = garbageOver(await numberedImage(), 8 * pageSize, pageSize);
    const before = damaged.slice();
    await openMemoryImage(damaged);
    expect(damaged).toEqual(before);
  });

  it.each([
    ['the header', (image: Uint8Array) => garbageOver(image, 0, 100)],
    ['everything but the header', (image: Uint8Array) => image.slice(0, 100)],
  ])(
    'starts an empty sound database when %s is lost, saying nothing was read',
    async (_, damage) => {
      const db = await openMemoryImage(damage(await numberedImage()));

      expect(db.opening?.recovery?.tables).toBeNull();
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
      // Without a readable schema, salvage returns before it copies the version 7.
      expect(await db.userVersion()).toBe(0);
    },
  );

  it('says the loss is not known when the table cannot be read from either end', async () => {
    const image = await numberedImage();
    // Page 2 is the table's root: no row of it can be reached.
    const db = await openMemoryImage(garbageOver(image, pageSize, pageSize));

    expect(db.opening?.recovery?.tables).toEqual([{ table: 't', recovered: 0, lost: null }]);
    expect(await numbers(db)).toEqual([]);
  });
});
