/** A copy of a database file with deterministic garbage over `length` bytes from `start`. */
export function garbageOver(image: Uint8Array, start: number, length: number): Uint8Array {
  const damaged = image.slice();
  let seed = 0x2545f491;
  for (let i = start; i < Math.min(start + length, damaged.length); i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    damaged[i] = seed >>> 24;
  }
  return damaged;
}
