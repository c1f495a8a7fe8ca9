import { z } from '../../util/zod';
import { sqlRowsSchema, sqliteRequestSchema } from './workerProtocol';

// Built on first read, like the worker's schemas: a tab alone never reads one.

const failure = () => ({ name: z.string(), message: z.string() });

/** What a request came to: its rows, or the error it failed with. */
const outcomeSchema = () =>
  z.discriminatedUnion('ok', [
    z.object({ ok: z.literal(true), rows: sqlRowsSchema() }),
    z.object({ ok: z.literal(false), ...failure() }),
  ]);

/**
 * What the tabs of the app say to each other about their one database: who holds it, a statement
 * sent to the holder, and the holder's answer, addressed back to the tab that asked.
 */
export const tabMessageSchema = z.lazy(() =>
  z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('who') }),
    z.object({
      kind: z.literal('holder'),
      tab: z.string(),
      /** The holder could not open the database: every request would fail with this. */
      failure: z.optional(z.object(failure())),
    }),
    z.object({
      kind: z.literal('request'),
      from: z.string(),
      to: z.string(),
      id: z.int(),
      request: sqliteRequestSchema,
    }),
    z.object({ kind: z.literal('answer'), to: z.string(), id: z.int(), outcome: outcomeSchema() }),
  ]),
);

export type TabMessage = z.infer<typeof tabMessageSchema>;
export type Outcome = Extract<TabMessage, { kind: 'answer' }>['outcome'];
export type Failure = { name: string; message: string };
