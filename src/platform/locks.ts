export type LockOptions = {
  /** Give up at once, with `held` false, when someone else holds the lock. */
  ifAvailable?: boolean;
};

export type LockedWork<T> = (held: boolean) => Promise<T>;

/** An exclusive lock by name, held while `work` runs. */
export type LockManager = <T>(
  name: string,
  options: LockOptions,
  work: LockedWork<T>,
) => Promise<T>;

/**
 * Locks shared by every tab of the app (the Web Locks API). Where a browser has none, the lock
 * holds within the page only; that is also the lock Node's tests run with.
 */
export function webLocks(): LockManager {
  const locks = globalThis.navigator?.locks;
  if (!locks) return pageLocks();
  return (name, options, work) =>
    locks.request(name, { ifAvailable: options.ifAvailable ?? false }, (lock) =>
      work(lock !== null),
    );
}

/** Locks within one page: each name has a queue of holders, served in order. */
export function pageLocks(): LockManager {
  const tails = new Map<string, Promise<unknown>>();
  return async (name, options, work) => {
    const tail = tails.get(name);
    if (tail && options.ifAvailable) return work(false);
    const run = (tail ?? Promise.resolve()).then(
      () => work(true),
      () => work(true),
    );
    const settled = run.catch(() => undefined);
    tails.set(name, settled);
    void settled.then(() => {
      if (tails.get(name) === settled) tails.delete(name);
    });
    return run;
  };
}
