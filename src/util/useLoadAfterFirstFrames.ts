import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once two more frames have been drawn: the first shows what was just committed,
 * the second the pictures that came in with it. Work started from here neither lengthens the
 * commit that built the screen nor competes with its first frames.
 */
function afterFirstFrames(callback: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // A task queued from a frame callback runs after that frame's paint.
      setTimeout(callback, 0);
    }),
  );
}

/**
 * Starts `load` once in the component's life, after its first frames are out. A remount of the
 * same component (StrictMode's, or a hidden tab's) starts nothing again.
 */
export function useLoadAfterFirstFrames(load: () => void): void {
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    afterFirstFrames(load);
  }, [load]);
}
