import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement } from './SqliteDatabase';
import type { SqliteRequest } from './workerProtocol';

function run(db: Database, { sql, params }: SqlStatement): SqlRow[] {
  return db.exec({
    sql,
    // The engine refuses an empty binding for a statement without parameters.
    bind: params.length > 0 ? [...params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
}

/** Runs a request on an engine-level database handle, in whichever thread owns it. */
export function runStatement(db: Database, request: SqliteRequest): SqlRow[] {
  if (request.op === 'transaction') {
    // All of them or none: a statement that fails rolls back the ones before it.
    db.transaction(() => request.statements.forEach((statement) => run(db, statement)));
    return [];
  }
  const rows = run(db, request);
  return request.op === 'query' ? rows : [];
}
