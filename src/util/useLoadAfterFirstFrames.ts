import { useEffect, useRef } from 'react';

/**
 * Frames drawn before the load starts. The first shows what was just committed; its pictures are
 * decoded and reach the screen a frame or two later. A request started sooner shares the link
 * with those pictures, and counts towards the first screen's paint on a slow one.
 */
export const framesBeforeLoading = 6;

/** Runs `callback` in a task after `frames` more frames have been drawn. */
function afterFrames(frames: number, callback: () => void): void {
  requestAnimationFrame(() => {
    if (frames > 1) afterFrames(frames - 1, callback);
    // A task queued from a frame callback runs after that frame's paint.
    else setTimeout(callback, 0);
  });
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
    afterFrames(framesBeforeLoading, load);
  }, [load]);
}
