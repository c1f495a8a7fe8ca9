/** `intl` names the unit for Intl.NumberFormat, which spells it in each language. */
type Unit = { readonly size: bigint; readonly text: string; readonly intl: string };

const BYTE: Unit = { size: 1n, text: 'B', intl: 'byte' };
const STEPPED_UNITS: readonly Unit[] = [
  { size: 1000n, text: 'KB', intl: 'kilobyte' },
  { size: 1000n ** 2n, text: 'MB', intl: 'megabyte' },
  { size: 1000n ** 3n, text: 'GB', intl: 'gigabyte' },
  { size: 1000n ** 4n, text: 'TB', intl: 'terabyte' },
];
const PETABYTE: Unit = { size: 1000n ** 5n, text: 'PB', intl: 'petabyte' };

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

type Figure = { readonly digits: string; readonly unit: Unit };

function inUnit(n: bigint, unit: Unit): Figure {
  if (n % unit.size === 0n) return { digits: String(n / unit.size), unit };
  // toFixed rounds the double's exact value, halves away from zero.
  return { digits: (Number(n) / Number(unit.size)).toFixed(2), unit };
}

function figureOf(n: bigint): Figure {
  const magnitude = n < 0n ? -n : n;
  if (magnitude < 1000n) return inUnit(n, BYTE);
  for (const unit of STEPPED_UNITS) {
    if (magnitude >= unit.size * 1000n) continue;
    const shown = inUnit(n, unit);
    if (Math.abs(parseFloat(shown.digits)) < 1000) return shown;
  }
  return inUnit(n, PETABYTE);
}

/**
 * A byte count in decimal units (1 KB = 1000 B). The figure is whole only when the count is an
 * exact multiple of the unit shown, so 1,500,000 bytes read 1.50 MB rather than a rounded 2 MB;
 * a figure that rounds up to 1000 moves on to the next unit. PB is the largest unit. Given a
 * locale, the same figure and unit are written that language's way ("1,50 MB", "١٫٥٠ م.ب");
 * without one, in the fixed form above.
 */
export function fileStorageSize(bytes: number | bigint | string, locale?: string): string {
  const { digits, unit } = figureOf(parseSize(bytes));
  if (locale === undefined) return `${digits} ${unit.text}`;
  const fractionDigits = digits.includes('.') ? 2 : 0;
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: unit.intl,
    unitDisplay: 'short',
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(Number(digits));
}
