/*
 * Checks how a picked file becomes an attachment: its content, its name and type, and its
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { attachmentFromFile } from './attachmentFromFile';

/**
 * Ten bytes do not divide by three, so the base64 ends in padding, and the last two bytes would
 * not survive being read as text.
 */
const BYTES = Uint8Array.from([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0xfb, 0xff]);

describe('attachmentFromFile', () => {
  it('carries the whole file inline with its size, name and type', async () => {
    const media = await attachmentFromFile(new File([BYTES], 'clip.MP4'));
    expect(media).toMatchObject({
      name: 'clip.MP4',
      path: 'clip.MP4',
      contentType: 'video/mp4',
      size: BYTES.length,
      body: Buffer.from(BYTES).toString('base64'),
    });
    expect(media.img).toEqual(BYTES);
  });

  it.each([
    ['DCIM/Camera/IMG_0042.JPG', 'IMG_0042.JPG', 'image/jpeg'],
    ['C:\\Users\\sam\\notes', 'notes', ''],
    ['/storage/emulated/0/match.v2/chant', 'chant', ''],
  ])('takes the name and type from the path %s', async (path, name, contentType) => {
    // The file's own name differs from every path, so a name taken from it would show. In the
    // third path the dot belongs to a folder and gives no type.
    const media = await attachmentFromFile(new File([BYTES], 'upload.bin'), { path });
    expect(media).toMatchObject({ name, path, contentType });
  });

  it('makes a new attachment each time the same file is added', async () => {
    const file = new File([BYTES], 'photo.png');
    const [a, b] = await Promise.all([attachmentFromFile(file), attachmentFromFile(file)]);
    expect(a.uuid).not.toBe(b.uuid);
    expect(a.equals(b)).toBe(false);
    expect(a.body).toBe(b.body);
  });
});
