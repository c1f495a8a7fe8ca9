/**
 * What Vitest's own process calls from Node 22 that Node 20 lacks: without these its reporter
 * throws while printing a failure (`Map.groupBy is not a function`), so the failure is never
 * shown. Loaded by the Vite config, which Vitest reads in that very process before it starts.
 * Each is added only where missing, so on Node 22 and later this does nothing.
 */
type Key = PropertyKey;

function define(target: object, name: string, value: unknown): void {
  if (name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

function grouped<T, K>(items: Iterable<T>, keyOf: (item: T, index: number) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  let index = 0;
  for (const item of items) {
    const key = keyOf(item, index++);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

define(Map, 'groupBy', grouped);
define(Object, 'groupBy', <T>(items: Iterable<T>, keyOf: (item: T, index: number) => Key) =>
  Object.assign(Object.create(null) as object, Object.fromEntries(grouped(items, keyOf))),
);
define(Promise, 'withResolvers', <T>() => {
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
});
