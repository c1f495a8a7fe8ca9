import { z } from '../../util/zod';
import type { SqlParam, SqlValue } from './SqliteDatabase';

// Each schema is built on its first read: the page only reads responses and the worker only
// requests, and neither should build the other's at start-up.

const sqlValue = (): z.ZodMiniType<SqlValue> =>
  z.union([z.string(), z.number(), z.bigint(), z.instanceof(Uint8Array), z.null()]);

const sqlParam = (): z.ZodMiniType<SqlParam> => z.union([sqlValue(), z.instanceof(Blob)]);

const statement = () => ({ sql: z.string(), params: z.readonly(z.array(sqlParam())) });

/** A statement for the database, or several in one transaction; in the browser sent to its worker. */
export const sqliteRequestSchema = z.lazy(() =>
  z.discriminatedUnion('op', [
    z.object({ op: z.literal('execute'), ...statement() }),
    z.object({ op: z.literal('query'), ...statement() }),
    z.object({
      op: z.literal('transaction'),
      statements: z.readonly(z.array(z.object(statement()))),
    }),
  ]),
);

export type SqliteRequest = z.infer<typeof sqliteRequestSchema>;

/** The rows a request gives back, by column name. */
export const sqlRowsSchema = () => z.array(z.record(z.string(), sqlValue()));

export const workerRequestSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    request: z.union([
      z.object({ op: z.literal('open'), fileName: z.string().check(z.startsWith('/')) }),
      sqliteRequestSchema,
    ]),
  }),
);

export type WorkerRequest = z.infer<typeof workerRequestSchema>;

const opening = () =>
  z.object({
    store: z.enum(['private file system', 'IndexedDB', 'memory']),
    refusal: z.optional(z.string()),
    recovery: z.optional(
      z.object({
        keptAs: z.string(),
        tables: z.nullable(
          z.readonly(
            z.array(
              z.object({
                table: z.string(),
                recovered: z.int(),
                lost: z.nullable(z.int()),
              }),
            ),
          ),
        ),
      }),
    ),
  });

export const workerResponseSchema = z.lazy(() =>
  z.discriminatedUnion('ok', [
    z.object({
      id: z.int(),
      ok: z.literal(true),
      rows: sqlRowsSchema(),
      // The answer to `open`: where the file is kept, and whether it had to be recovered.
      opening: z.optional(opening()),
    }),
    z.object({ id: z.int(), ok: z.literal(false), name: z.string(), message: z.string() }),
  ]),
);

export type WorkerResponse = z.infer<typeof workerResponseSchema>;
