/*
 * Tests the attachment rule at its two limits, the number of files and their total size, from just
 * inside and just outside each.
 */
import { describe, expect, it } from 'vitest';
import { maxTotalUploadSize, uploadRefusal } from './mediaUploadRule';

describe('uploadRefusal', () => {
  // The size check is a strict comparison: 20,000,000 + 5,000,000 equals the limit and passes,
  // while one byte more is refused. An empty file passes even at a full 25,000,000. The last case
  // breaks both limits and expects 'count', which fixes the order of the two checks.
  it.each([
    {
      case: 'a first file of exactly the limit',
      count: 0,
      attached: 0,
      file: 25_000_000,
      refusal: null,
    },
    {
      case: 'a first file one byte over the limit',
      count: 0,
      attached: 0,
      file: 25_000_001,
      refusal: 'size',
    },
    {
      case: 'a file that brings the total to the limit',
      count: 1,
      attached: 20_000_000,
      file: 5_000_000,
      refusal: null,
    },
    {
      case: 'a file that takes the total one byte over',
      count: 1,
      attached: 20_000_000,
      file: 5_000_001,
      refusal: 'size',
    },
    { case: 'an empty file', count: 4, attached: 25_000_000, file: 0, refusal: null },
    { case: 'a fifth file', count: 4, attached: 4, file: 1, refusal: null },
    { case: 'a sixth file, however small', count: 5, attached: 5, file: 0, refusal: 'count' },
    {
      case: 'a sixth file that is also too large',
      count: 5,
      attached: 5,
      file: 25_000_000,
      refusal: 'count',
    },
  ] as const)('$case → $refusal', ({ count, attached, file, refusal }) => {
    expect(
      uploadRefusal({
        attachedCount: count,
        attachedSize: attached,
        fileSize: file,
        maxTotalSize: maxTotalUploadSize,
      }),
    ).toBe(refusal);
  });
});
