/**
 * Resolves once the browser has painted what is on screen now: in a task after the next frame.
 * A hidden page draws no frames, so a short timer stands in for the frame there; where nothing is
 * drawn at all, there is nothing to wait for.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const hidden = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(hidden);
      // A task queued from a frame callback runs after that frame's paint.
      setTimeout(resolve, 0);
    });
  });
}
