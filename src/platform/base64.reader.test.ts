// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { blobToBase64 } from './base64';

// Browsers without Uint8Array.prototype.toBase64 encode through FileReader, as jsdom does here.
describe('Base64 through FileReader', () => {
  it('has no native encoder here, so the reader path runs', () => {
    // `blobToBase64` picks its path by these two facts: no `toBase64`, and a `FileReader` to hand.
    // Should jsdom gain the native method, this fails instead of the cases below passing without
    // touching the reader.
    expect('toBase64' in Uint8Array.prototype).toBe(false);
    expect(typeof FileReader).toBe('function');
  });

  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0xfb, 0xff, 0xbf, 0x00, 0x7e], '+/+/AH4='],
  ])('encodes %j without the data-URL prefix', async (bytes, text) => {
    const view = Uint8Array.from(bytes);
    expect(await blobToBase64(new Blob([view], { type: 'image/png' }))).toBe(text);
  });
});
