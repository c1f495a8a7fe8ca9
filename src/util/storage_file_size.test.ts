import { describe, expect, it } from 'vitest';
import { fileStorageSize } from './storage_file_size';

describe('fileStorageSize', () => {
  it.each<[number | bigint | string, string]>([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1 KB'],
    [1500, '1.50 KB'],
    [1125, '1.13 KB'],
    [1005, '1.00 KB'], // 1.005 is held as 1.00499…, so it rounds down
    [-1500, '-1.50 KB'],
    [999_999, '1.00 MB'],
    [1_234_567, '1.23 MB'],
    [1_500_000, '1.50 MB'],
    [2_500_000, '2.50 MB'],
    [25_000_000, '25 MB'],
    [24_999_000, '25.00 MB'],
    [999_999_999, '1.00 GB'],
    [3_000_000_000, '3 GB'],
    [10 ** 12, '1 TB'],
    [999_999_999_999_999n, '1.00 PB'],
    [10n ** 18n, '1000 PB'],
    [10n ** 18n + 1n, '1000.00 PB'],
    [2n ** 63n - 1n, '9223.37 PB'],
    ['4096', '4.10 KB'],
    ['+2000', '2 KB'],
  ])('shows %s bytes as %s', (bytes, text) => {
    // Take 999_999: as KB it rounds to 1000.00, so the next unit is tried and 0.999999 prints as
    // 1.00 MB.
    expect(fileStorageSize(bytes)).toBe(text);
  });

  it.each<number | string | bigint>(['12.5', 1.5, '', ' 12', '0x10', 'ten', Number.NaN, 2n ** 63n])(
    'refuses %s',
    (bytes) => {
      // The prefix is the same for text that is no integer and for 2n ** 63n, one past the largest
      // signed 64-bit value.
      expect(() => fileStorageSize(bytes)).toThrow(/^Can not parse the size parameter: /);
    },
  );
});

describe('fileStorageSize in a language', () => {
  // The figure and unit are the fixed form's; only the writing is the language's.
  it.each([
    [1_500_000, 'pl', '1,50 MB'],
    [25_000_000, 'pl', '25 MB'],
    [512, 'pl', '512 B'],
    [1_500_000, 'fr', '1,50\u202FMo'], // French keeps its unit on the line with a narrow no-break space
    [999_999, 'fr', '1,00\u202FMo'],
    [1_500_000, 'bn', '১.৫০ MB'],
  ])('shows %s bytes in %s as %s', (bytes, locale, text) => {
    expect(fileStorageSize(bytes, locale)).toBe(text);
  });
});
