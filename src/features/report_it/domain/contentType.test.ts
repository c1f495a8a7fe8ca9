/*
 * Checks the extension lookup through a table of file names.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeFor } from './contentType';

describe('contentTypeFor', () => {
  // Case is ignored, the last dot decides (so "archive.tar.gz" counts as gz), and a missing, empty
  // or unknown extension gives empty text.
  it.each([
    ['clip.MP4', 'video/mp4'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['crest.png', 'image/png'],
    ['goal.mov', 'video/quicktime'],
    ['export.m4v', 'video/x-m4v'],
    ['IMG_0042.HEIC', 'image/heic'],
    ['chant.mp3', 'audio/mpeg'],
    ['archive.tar.gz', 'application/gzip'],
    ['notes', ''],
    ['trailing.', ''],
    ['screen.xyz123', ''],
  ])('gives %s the type %j', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});
