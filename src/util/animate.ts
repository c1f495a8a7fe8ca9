/**
 * Runs a value from `from` (0 unless given) to 1 at constant speed, a full run taking
 * `durationMs`, once per animation frame, ending with exactly 1 and then `onDone`. Returns a
 * function that stops it early (without `onDone`).
 */
export function animate(
  durationMs: number,
  onFrame: (value: number) => void,
  onDone: () => void = () => {},
  from = 0,
): () => void {
  const start = performance.now();
  let frame = 0;
  const tick = () => {
    const value = Math.min(1, from + (performance.now() - start) / durationMs);
    onFrame(value);
    if (value < 1) frame = requestAnimationFrame(tick);
    else onDone();
  };
  onFrame(from);
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
