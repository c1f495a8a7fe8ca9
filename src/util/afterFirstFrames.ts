/**
 * Runs `callback` once two more frames have been drawn: the first shows what was just committed,
 * the second the pictures that came in with it. Work started from here neither lengthens the
 * commit that built the screen nor competes with its first frames.
 */
export function afterFirstFrames(callback: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // A task queued from a frame callback runs after that frame's paint.
      setTimeout(callback, 0);
    }),
  );
}
