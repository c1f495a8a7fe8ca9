import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from './SqliteDatabase';
import type { SqliteRequest } from './workerProtocol';

/** Runs one statement on an engine-level database handle, in whichever thread owns it. */
export function runStatement(db: Database, request: SqliteRequest): SqlRow[] {
  const rows = db.exec({
    sql: request.sql,
    // The engine refuses an empty binding for a statement without parameters.
    bind: request.params.length > 0 ? [...request.params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return request.op === 'query' ? rows : [];
}
