import { z } from '../../../util/zod';
import { DateTime } from '../../../util/DateTime';

// Each schema carries its own reason, so a failed read names the key and what it should hold.
export const text = () => z.string({ error: 'must be a string' });

/** A missing key or a JSON null reads as null; anything else must pass `schema`. */
const orNull = <Out>(schema: z.ZodMiniType<Out>) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value: Out | null | undefined) => value ?? null),
  );

export const optionalText = () => orNull(z.string({ error: 'must be a string or null' }));

export const optionalBoolean = () => orNull(z.boolean({ error: 'must be a boolean or null' }));

export const integer = () =>
  z.pipe(
    z.number({ error: 'must be a number' }),
    z.transform((value) => Math.trunc(value)),
  );

export const optionalDateTime = () =>
  z.pipe(
    orNull(z.string({ error: 'must be an ISO 8601 date text or null' })),
    z.transform((value, ctx) => {
      if (value === null) return null;
      try {
        return DateTime.parse(value);
      } catch {
        ctx.issues.push({ code: 'custom', message: 'must be an ISO 8601 date', input: value });
        return z.NEVER;
      }
    }),
  );

export const jsonObject = <Shape extends z.core.$ZodShape>(shape: Shape) =>
  z.object(shape, { error: 'must be an object' });

/** The object shape of a table of schema makers, each called once. */
export function shapeOf<Readers extends Record<string, () => z.ZodMiniType>>(
  readers: Readers,
): { [K in keyof Readers]: ReturnType<Readers[K]> } {
  return Object.fromEntries(Object.entries(readers).map(([key, make]) => [key, make()])) as {
    [K in keyof Readers]: ReturnType<Readers[K]>;
  };
}

export const optionalJsonObject = orNull;

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : (i > 0 ? '.' : '') + String(part)))
    .join('');
}

/** Reads outside JSON with a schema, failing with one line that names the offending key. */
export function readJson<Out>(schema: z.ZodMiniType<Out>, json: unknown, record: string): Out {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new Error(`${record} could not be read`);
  const where = issue.path.length > 0 ? pathText(issue.path) : `${record} JSON`;
  throw new Error(`${where} ${issue.message}`);
}
