/**
 * The same promise for as long as it holds; once it has failed (a script that could not be
 * fetched, say), the next call tries again.
 */
export function retried<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

type Method = (...args: unknown[]) => unknown;

/**
 * A service that exists from the moment it is registered, while its code is a script of its own,
 * fetched when it is first asked for work. Each call waits for the script, then goes to the
 * service it built, in the order the calls were made. So every method answers with a promise;
 * one that answers nothing runs once the script has come, and is simply not waited for. `own`
 * holds the members that must answer at once (a value to observe, say): they are the stand-in's
 * own.
 */
export function deferred<T extends object>(load: () => Promise<T>, own: Partial<T> = {}): T {
  const service = retried(load);
  const ownMembers: Record<PropertyKey, unknown> = own;
  return new Proxy(ownMembers, {
    get: (members, name) => {
      if (name in members) return members[name];
      // Not a promise itself, nor anything but methods.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        service().then((built) => {
          const method = (built as Record<PropertyKey, unknown>)[name];
          if (typeof method !== 'function') throw new TypeError(`No method ${String(name)}`);
          return (method as Method).apply(built, args);
        });
    },
  }) as T;
}
