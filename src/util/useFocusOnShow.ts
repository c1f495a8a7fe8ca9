import { useEffect, useRef } from 'react';

/**
 * Moves the focus to the element when it appears, so a screen reader starts reading at a view
 * that replaced the one the focus was in.
 */
export function useFocusOnShow<E extends HTMLElement>(enabled = true) {
  const ref = useRef<E>(null);
  useEffect(() => {
    if (enabled) ref.current?.focus({ preventScroll: true });
  }, [enabled]);
  return ref;
}
