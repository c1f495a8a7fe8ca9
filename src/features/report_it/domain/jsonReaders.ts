import { z } from '../../../util/zod';
import { DateTime } from './DateTime';

// Each schema carries its own reason, so a failed read names the key and what it should hold.
export const text = () => z.string({ error: 'must be a string' });

export const optionalText = () =>
  z
    .string({ error: 'must be a string or null' })
    .nullish()
    .transform((value) => value ?? null);

export const optionalBoolean = () =>
  z
    .boolean({ error: 'must be a boolean or null' })
    .nullish()
    .transform((value) => value ?? null);

export const integer = () =>
  z.number({ error: 'must be a number' }).transform((value) => Math.trunc(value));

export const optionalDateTime = () =>
  z
    .string({ error: 'must be an ISO 8601 date text or null' })
    .nullish()
    .transform((value, ctx) => {
      if (value === null || value === undefined) return null;
      try {
        return DateTime.parse(value);
      } catch {
        ctx.addIssue({ code: 'custom', message: 'must be an ISO 8601 date' });
        return z.NEVER;
      }
    });

export const jsonObject = <Shape extends z.ZodRawShape>(shape: Shape) =>
  z.object(shape, { error: 'must be an object' });

/** The object shape of a table of schema makers, each called once. */
export function shapeOf<Readers extends Record<string, () => z.ZodType>>(
  readers: Readers,
): { [K in keyof Readers]: ReturnType<Readers[K]> } {
  return Object.fromEntries(Object.entries(readers).map(([key, make]) => [key, make()])) as {
    [K in keyof Readers]: ReturnType<Readers[K]>;
  };
}

export const optionalJsonObject = <Out>(schema: z.ZodType<Out>) =>
  schema.nullish().transform((value) => value ?? null);

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : (i > 0 ? '.' : '') + String(part)))
    .join('');
}

/** Reads outside JSON with a schema, failing with one line that names the offending key. */
export function readJson<Out>(schema: z.ZodType<Out>, json: unknown, record: string): Out {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new Error(`${record} could not be read`);
  const where = issue.path.length > 0 ? pathText(issue.path) : `${record} JSON`;
  throw new Error(`${where} ${issue.message}`);
}
