/**
 * Runs a value from 0 to 1 at constant speed over `durationMs`, once per animation frame, ending
 * with exactly 1 and then `onDone`. Returns a function that stops it early (without `onDone`).
 */
export function animate(
  durationMs: number,
  onFrame: (value: number) => void,
  onDone: () => void = () => {},
): () => void {
  const start = performance.now();
  let frame = 0;
  const tick = () => {
    const value = Math.min(1, (performance.now() - start) / durationMs);
    onFrame(value);
    if (value < 1) frame = requestAnimationFrame(tick);
    else onDone();
  };
  onFrame(0);
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
