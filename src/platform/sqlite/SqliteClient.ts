import { z } from '../../util/zod';
import type {
  SqliteDatabase,
  SqliteOpening,
  SqlRow,
  SqlStatement,
  SqlParam,
} from './SqliteDatabase';
import type { SqliteRequest } from './workerProtocol';

const userVersionRows = z.lazy(() =>
  z.tuple([z.object({ user_version: z.int().check(z.nonnegative()) })]),
);

/**
 * The one implementation of `SqliteDatabase`, over whatever runs its statements: the worker in
 * the browser, the engine in the same thread under Node. The two differ only in storage.
 */
export class SqliteClient implements SqliteDatabase {
  constructor(
    private readonly run: (request: SqliteRequest) => Promise<SqlRow[]>,
    readonly opening?: SqliteOpening,
  ) {}

  async execute(sql: string, params: readonly SqlParam[] = []): Promise<void> {
    await this.run({ op: 'execute', sql, params });
  }

  query(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return this.run({ op: 'query', sql, params });
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.run({ op: 'transaction', statements });
  }

  async userVersion(): Promise<number> {
    const [row] = userVersionRows.parse(await this.query('PRAGMA user_version'));
    return row.user_version;
  }

  setUserVersion(version: number): Promise<void> {
    // PRAGMA takes no bound parameters, so the number is checked before it enters the statement.
    if (!Number.isSafeInteger(version) || version < 0) {
      return Promise.reject(new RangeError(`Invalid schema version ${version}`));
    }
    return this.execute(`PRAGMA user_version = ${version}`);
  }
}
