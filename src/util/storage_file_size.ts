type Unit = { readonly size: bigint; readonly text: string };

const STEPPED_UNITS: readonly Unit[] = [
  { size: 1000n, text: 'KB' },
  { size: 1000n ** 2n, text: 'MB' },
  { size: 1000n ** 3n, text: 'GB' },
  { size: 1000n ** 4n, text: 'TB' },
];
const PETABYTE: Unit = { size: 1000n ** 5n, text: 'PB' };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseSize(bytes: number | bigint | string): bigint {
  const text = String(bytes);
  if (!/^[+-]?\d+$/.test(text)) {
    throw new RangeError(`Can not parse the size parameter: "${text}" is not an integer`);
  }
  const n = BigInt(text);
  if (n < INT64_MIN || n > INT64_MAX) {
    throw new RangeError(`Can not parse the size parameter: "${text}" is out of the 64-bit range`);
  }
  return n;
}

function inUnit(n: bigint, unit: Unit): string {
  if (n % unit.size === 0n) return `${n / unit.size} ${unit.text}`;
  // toFixed rounds the double's exact value, halves away from zero.
  return `${(Number(n) / Number(unit.size)).toFixed(2)} ${unit.text}`;
}

/**
 * A byte count in decimal units (1 KB = 1000 B). The figure is whole only when the count is an
 * exact multiple of the unit shown, so 1,500,000 bytes read 1.50 MB rather than a rounded 2 MB;
 * a figure that rounds up to 1000 moves on to the next unit. PB is the largest unit.
 */
export function fileStorageSize(bytes: number | bigint | string): string {
  const n = parseSize(bytes);
  const magnitude = n < 0n ? -n : n;
  if (magnitude < 1000n) return `${n} B`;
  for (const unit of STEPPED_UNITS) {
    if (magnitude >= unit.size * 1000n) continue;
    const shown = inUnit(n, unit);
    if (Math.abs(parseFloat(shown)) < 1000) return shown;
  }
  return inUnit(n, PETABYTE);
}
