import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier, Observable } from './observable';

type Equatable = { equals(other: unknown): boolean };

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Equality by value: records by their own `equals`, lists element by element, plain objects key
 * by key, anything else by identity. A selector may then build a fresh list or object on every
 * call without causing a redraw.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]))
    );
  }
  return false;
}

type Subscribe = (onChange: () => void) => () => void;

type Selection<V, R> = { version: V; select: (version: V) => R; selected: R };

/**
 * The one reading of a state holder: `select` picks a slice of what `read` gives, and the
 * component redraws only when the slice changes by value. An unchanged holder (the same `read`
 * result) costs no selection.
 */
function useSelection<V, R>(subscribe: Subscribe, read: () => V, select: (version: V) => R): R {
  const last = useRef<Selection<V, R> | null>(null);
  const snapshot = () => {
    const version = read();
    const previous = last.current;
    if (previous && Object.is(previous.version, version) && previous.select === select) {
      return previous.selected;
    }
    const fresh = select(version);
    // The slice held before is kept when it is equal, so React sees no change.
    const selected = previous && valueEquals(previous.selected, fresh) ? previous.selected : fresh;
    last.current = { version, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A slice of an observable's value; the component redraws only when the slice changes. */
export function useSelector<T, R>(source: Observable<T>, select: (value: T) => R): R {
  const subscribe = useCallback<Subscribe>((onChange) => source.subscribe(onChange), [source]);
  return useSelection(subscribe, () => source.value, select);
}

const itself = <T>(value: T): T => value;

/** The current value of an observable; the component redraws whenever it changes. */
export function useObservable<T>(source: Observable<T>): T {
  return useSelector(source, itself<T>);
}

/**
 * A slice of a change notifier; the component redraws when the slice changes. Without a
 * selector it redraws on every notification.
 */
export function useListenable<N extends ChangeNotifier, R = number>(
  notifier: N,
  select?: (notifier: N) => R,
): R {
  const subscribe = useCallback<Subscribe>(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const pick = useCallback(
    (changeCount: number) => (select ? select(notifier) : (changeCount as R)),
    [notifier, select],
  );
  return useSelection(subscribe, () => notifier.changeCount, pick);
}
