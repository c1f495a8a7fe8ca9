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

/**
 * Resolves in a task of its own, letting the browser draw and handle input first: start-up work
 * split at these points never adds up to one long task. A message rather than a timer, which the
 * browser may hold back by several milliseconds.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `callback` once the browser has nothing more urgent to do (a short timer where it has no
 * idle callbacks, as in Safari). Returns a function that cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 100);
  return () => clearTimeout(id);
}
