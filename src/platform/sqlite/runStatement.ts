import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlParam, SqlRow, SqlStatement, SqlValue } from './SqliteDatabase';
import type { SqliteRequest } from './workerProtocol';

type BoundStatement = { readonly sql: string; readonly params: readonly SqlValue[] };

function run(db: Database, { sql, params }: BoundStatement): SqlRow[] {
  return db.exec({
    sql,
    // The engine refuses an empty binding for a statement without parameters.
    bind: params.length > 0 ? [...params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
}

const bytesOf = async (param: SqlParam): Promise<SqlValue> =>
  param instanceof Blob ? new Uint8Array(await param.arrayBuffer()) : param;

/** The statement with its blobs read: every one before the first statement runs. */
async function bound({ sql, params }: SqlStatement): Promise<BoundStatement> {
  return { sql, params: await Promise.all(params.map(bytesOf)) };
}

/** Runs a request on an engine-level database handle, in whichever thread owns it. */
export async function runStatement(db: Database, request: SqliteRequest): Promise<SqlRow[]> {
  if (request.op === 'transaction') {
    const statements = await Promise.all(request.statements.map(bound));
    // All of them or none: a statement that fails rolls back the ones before it.
    db.transaction(() => statements.forEach((statement) => run(db, statement)));
    return [];
  }
  const rows = run(db, await bound(request));
  return request.op === 'query' ? rows : [];
}
