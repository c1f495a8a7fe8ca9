import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databaseFromImage, imageOf } from './memoryImage';
import type { TableSalvage } from './SqliteDatabase';

type Row = Record<string, unknown>;

/** SQLite's codes for a file that is damaged (SQLITE_CORRUPT) or not a database (SQLITE_NOTADB). */
const damageCodes = new Set([11, 26]);

/** The check at start found the file damaged. */
export class DamagedDatabaseError extends Error {
  constructor(findings: string) {
    super(`The database is damaged: ${findings}`);
    this.name = 'DamagedDatabaseError';
  }
}

/** Whether `error` says the file is damaged, rather than out of reach or refused. */
export function isDamage(error: unknown): boolean {
  if (error instanceof DamagedDatabaseError) return true;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === 'number') return damageCodes.has(code & 0xff);
  return /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/.test(String(error));
}

/** Reads the whole file once: a damaged page anywhere fails here, before any report is read. */
export function assertSound(db: Database): void {
  const findings = db.exec({
    sql: 'PRAGMA quick_check',
    rowMode: 'array',
    returnValue: 'resultRows',
  }) as unknown[][];
  const [first] = findings;
  if (findings.length !== 1 || first?.[0] !== 'ok') {
    throw new DamagedDatabaseError(findings.map((row) => String(row[0])).join('; '));
  }
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** A statement stepped until it ends or fails; the rows read before a failure are kept. */
function scan(db: Database, sql: string, bind?: number): { rows: Row[]; complete: boolean } {
  const rows: Row[] = [];
  let statement;
  try {
    statement = db.prepare(sql);
    if (bind !== undefined) statement.bind([bind]);
    while (statement.step()) rows.push(statement.get({}));
    return { rows, complete: true };
  } catch {
    return { rows, complete: false };
  } finally {
    statement?.finalize();
  }
}

/** Rows between two damaged pages are looked for one rowid at a time, up to this many. */
const probeLimit = 100_000;
const rowIdColumn = 'salvage_rowid';

type TableRows = { rows: Row[]; lost: number | null };

/**
 * Every row of `table` that still reads, in rowid order. Reading runs from both ends of the table
 * up to the damage, then asks for each rowid left between them: a rowid whose read fails is
 * counted lost (a deleted row in a damaged stretch is counted too). Without an end of the table
 * that reads, how many rows were lost is not known.
 */
function readableRows(from: Database, table: string): TableRows {
  const select = `SELECT rowid AS ${rowIdColumn}, * FROM ${quoted(table)}`;
  const forward = scan(from, `${select} ORDER BY rowid`);
  if (forward.complete) return { rows: forward.rows, lost: 0 };
  const rowIdOf = (row: Row) => Number(row[rowIdColumn]);
  const last = forward.rows.at(-1);
  const after = last ? rowIdOf(last) : 0;
  const backward = scan(from, `${select} WHERE rowid > ? ORDER BY rowid DESC`, after);
  const between: Row[] = [];
  const rows = () => [...forward.rows, ...between, ...[...backward.rows].reverse()];
  if (backward.complete) return { rows: rows(), lost: 0 };
  const before = backward.rows.at(-1) ?? lastRow(from, table);
  // Without rowids (a table declared WITHOUT ROWID) or an end that reads, nothing is counted.
  if (!before || rowIdOf(before) - after - 1 > probeLimit) return { rows: rows(), lost: null };
  let lost = 0;
  for (let rowId = after + 1; rowId < rowIdOf(before); rowId++) {
    const probe = scan(from, `${select} WHERE rowid = ?`, rowId);
    if (!probe.complete) lost++;
    between.push(...probe.rows);
  }
  return { rows: rows(), lost };
}

/**
 * Just past the table's last rowid, as a row holding only it: the rowid is read from its page
 * without the row's content, which may be what does not read.
 */
function lastRow(from: Database, table: string): Row | undefined {
  const top = scan(from, `SELECT max(rowid) + 1 AS ${rowIdColumn} FROM ${quoted(table)}`);
  return top.complete && typeof top.rows[0]?.[rowIdColumn] === 'number' ? top.rows[0] : undefined;
}

function copyRows(to: Database, table: string, { rows, lost }: TableRows): TableSalvage {
  let recovered = 0;
  let failed = 0;
  for (const row of rows) {
    const { [rowIdColumn]: _rowId, ...values } = row;
    const columns = Object.keys(values);
    try {
      to.exec({
        sql:
          `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) ` +
          `VALUES (${columns.map(() => '?').join(', ')})`,
        bind: Object.values(values) as never[],
      });
      recovered++;
    } catch {
      failed++;
    }
  }
  return { table, recovered, lost: lost === null ? null : lost + failed };
}

type SchemaEntry = { type: string; name: string; sql: string };

/** The file's tables, indexes, views and triggers, as they were made; none when that is unreadable. */
function schemaOf(from: Database | undefined): SchemaEntry[] | undefined {
  if (!from) return undefined;
  const read = scan(
    from,
    "SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'",
  );
  return read.complete ? (read.rows as SchemaEntry[]) : undefined;
}

export type SalvagedImage = {
  /** A sound database file holding every row that still read. */
  readonly image: Uint8Array;
  /** What became of each table; null when not even the list of tables could be read. */
  readonly tables: readonly TableSalvage[] | null;
};

/**
 * The image at the length its header gives. A file cut short is refused whole by SQLite; padded
 * with empty pages, only what was cut off fails to read.
 */
function atFullLength(image: Uint8Array): Uint8Array {
  if (image.byteLength < 100) return image;
  const header = new DataView(image.buffer, image.byteOffset, 100);
  const sizeField = header.getUint16(16);
  const pageSize = sizeField === 1 ? 65536 : sizeField;
  const pages = header.getUint32(28);
  const length = pageSize * pages;
  if (pageSize < 512 || length <= image.byteLength || length > 2 ** 31) return image;
  const padded = new Uint8Array(length);
  padded.set(image);
  return padded;
}

function openedOrNone(sqlite3: Sqlite3Static, damaged: Uint8Array): Database | undefined {
  try {
    return databaseFromImage(sqlite3, atFullLength(damaged));
  } catch {
    return undefined;
  }
}

/**
 * A sound database made of what still reads in the damaged file `damaged`: its schema and
 * schema version, then each table's rows. The damaged file itself is left as it is.
 */
export function salvageImage(sqlite3: Sqlite3Static, damaged: Uint8Array): SalvagedImage {
  const from = openedOrNone(sqlite3, damaged);
  const to = databaseFromImage(sqlite3);
  try {
    const schema = schemaOf(from);
    if (!from || !schema) return { image: imageOf(sqlite3, to), tables: null };
    // The damaged file's page size, so the new one is not rebuilt again for its own.
    const pageSize = Number(from.selectValue('PRAGMA page_size'));
    if (Number.isSafeInteger(pageSize)) to.exec(`PRAGMA page_size = ${pageSize}`);
    const tables = schema.filter((entry) => entry.type === 'table');
    for (const { sql } of tables) to.exec(sql);
    const salvaged = tables.map(({ name }) => copyRows(to, name, readableRows(from, name)));
    // Made after the rows, so a trigger does not fire on rows being put back.
    for (const { sql } of schema.filter((entry) => entry.type !== 'table')) {
      try {
        to.exec(sql);
      } catch {
        // An index the recovered rows break (two rows claiming one key) is left out.
      }
    }
    try {
      const version = Number(from.selectValue('PRAGMA user_version'));
      if (Number.isSafeInteger(version)) to.exec(`PRAGMA user_version = ${version}`);
    } catch {
      // With the schema read, page 1 reads too; failing that, the schema is taken as new.
    }
    return { image: imageOf(sqlite3, to), tables: salvaged };
  } finally {
    from?.close();
    to.close();
  }
}

/**
 * The database of the file `image` in memory, checked first; a damaged one is replaced by what
 * still reads of it, and `salvaged` says so. The image itself is left as it is.
 */
export function openSoundImage(
  sqlite3: Sqlite3Static,
  image: Uint8Array | undefined,
): { db: Database; salvaged?: SalvagedImage } {
  let db: Database | undefined;
  try {
    db = databaseFromImage(sqlite3, image);
    assertSound(db);
    return { db };
  } catch (error) {
    db?.close();
    if (!image || !isDamage(error)) throw error;
  }
  const salvaged = salvageImage(sqlite3, image);
  return { db: databaseFromImage(sqlite3, salvaged.image), salvaged };
}
