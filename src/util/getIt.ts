/**
 * The app's service registry. Services are registered and resolved under a token: either a
 * `token<I>('I…')` standing for an interface, or a class registered as itself. A class that was
 * registered only under its interface's token cannot be resolved by the class.
 */
export type Token<T> = { readonly tokenName: string; readonly __type?: T };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to lookup
type ClassToken<T> = abstract new (...args: any[]) => T;

export type Key<T> = Token<T> | ClassToken<T>;

export function token<T>(tokenName: string): Token<T> {
  return { tokenName };
}

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'factory'; make: () => unknown };

const keyName = (key: Key<unknown>) => ('tokenName' in key ? key.tokenName : key.name);

export class ServiceRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    return (entry.kind === 'singleton' ? entry.instance : entry.make()) as T;
  }

  /** Forgets every registration; only tests start over like this. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceRegistry();
