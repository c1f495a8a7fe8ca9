/*
 * Checks Base64 both ways: `blobToBase64` must give the expected text, and `base64ToBytes` must
 * turn that text back into the same bytes, or throw when the text is malformed.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../util/base64';
import { blobToBase64 } from './base64';

// Each length pads differently; 0xfb 0xff 0xbf brings out both "+" and "/".
const FIXTURES: [string, number[], string][] = [
  ['no bytes', [], ''],
  ['one byte', [0x4d], 'TQ=='],
  ['two bytes', [0x4d, 0x61], 'TWE='],
  ['three bytes', [0x4d, 0x61, 0x6e], 'TWFu'],
  ['the two symbols', [0xfb, 0xff, 0xbf, 0x00, 0x7e], '+/+/AH4='],
];

describe('Base64', () => {
  it.each(FIXTURES)('encodes %s', async (_, bytes, text) => {
    const view = Uint8Array.from(bytes);
    expect(await blobToBase64(new Blob([view]))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('matches Node’s own encoding on every byte value, on one line', async () => {
    // 3073 bytes leave one over after the groups of three, so the text ends in "==". As 7 is odd,
    // each run of 256 steps meets every byte value once.
    const bytes = Uint8Array.from({ length: 3 * 1024 + 1 }, (_, i) => (i * 7) % 256);
    const text = await blobToBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  // In turn: padding left out, a space inside, padding midway, the URL-safe symbols, and plain
  // prose.
  it.each(['TQ', 'T Q==', 'TQ==TQ==', '-_8=', 'not base64!'])('refuses to decode %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
