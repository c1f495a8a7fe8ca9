/** An element as a person finds it: its role and accessible name, inside another if need be. */
export type ProbeQuery = {
  role: string;
  /** The exact name, or a pattern sent as its source and flags (a RegExp does not cross). */
  name?: string | { source: string; flags: string };
  level?: number;
  within?: ProbeQuery;
  /** Which of the matches, in document order; the first when left out. */
  nth?: number;
};

export type Query = Omit<ProbeQuery, 'name' | 'within'> & {
  name?: string | RegExp;
  within?: Query;
};

export function toProbeQuery(query: Query): ProbeQuery {
  const { name, within, ...rest } = query;
  return {
    ...rest,
    ...(name === undefined
      ? {}
      : { name: typeof name === 'string' ? name : { source: name.source, flags: name.flags } }),
    ...(within ? { within: toProbeQuery(within) } : {}),
  };
}

export const describeQuery = (query: Query): string =>
  `${query.within ? `${describeQuery(query.within)} › ` : ''}${query.role}${
    query.name === undefined ? '' : ` “${String(query.name)}”`
  }${query.nth ? ` #${query.nth}` : ''}`;
