import { useSyncExternalStore } from 'react';
import type { ChangeNotifier, Observable } from './observable';

/** The current value of an observable; the component redraws whenever it changes. */
export function useObservable<T>(source: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.value,
  );
}

/** Redraws the component on every notification of a change notifier. */
export function useListenable(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.changeCount,
  );
}
