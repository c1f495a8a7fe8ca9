/** Something React can read through `useObservable`: a current value and change notifications. */
export interface Observable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** Listeners notified on every change; a state holder with fields of its own extends it. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;
  private version = 0;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Changes with every notification, so a snapshot of it tells React to redraw. */
  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A change notifier carrying one value; it notifies when a different value (by identity) is set. */
export class ValueNotifier<T> extends ChangeNotifier implements Observable<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }
}

export type Equatable<S> = { equals(other: S): boolean };

/**
 * One current state, published on change. A state equal to the current one is not published
 * again; after `close`, nothing is published (a late answer for a closed screen is dropped).
 */
export class Cubit<S extends Equatable<S>> implements Observable<S> {
  private listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  get value(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || next.equals(this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
