/*
 * Checks that an attachment keeps its identity, its bytes and its wire form. The cases share one
 * set of fields and differ in how the uuid arrives: init draws a random one, while the constructor
 * takes a fixed one where the exact JSON text is compared. Failing input is made by spreading bad
 * values over a valid JSON form.
 */
import { describe, expect, it } from 'vitest';
import { MediaWrapper } from './MediaWrapper';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Five bytes whose Base64 uses both "+" and "/" and one "=" of padding.
const BYTES = [0xfb, 0xff, 0xbf, 0x00, 0x7e];
const BODY = '+/+/AH4=';

const fields = {
  body: BODY,
  contentType: 'image/png',
  name: 'crest.png',
  path: 'Pictures/crest.png',
  size: 5,
};

describe('MediaWrapper', () => {
  it('gives each new attachment its own random uuid, so two of one file differ', () => {
    const a = MediaWrapper.init(fields);
    const b = MediaWrapper.init(fields);
    expect(a.uuid).toMatch(UUID_V4);
    expect(a.uuid).not.toBe(b.uuid);
    // Equality takes in the uuid: a and b hold the same file yet differ, while a record rebuilt
    // with the uuid of a is equal to it.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new MediaWrapper({ ...fields, uuid: a.uuid }))).toBe(true);
  });

  it('decodes its body back to the bytes', () => {
    expect([...MediaWrapper.init(fields).img]).toEqual(BYTES);
  });

  it('writes its keys in order with an integer size', () => {
    const media = new MediaWrapper({ ...fields, uuid: '11111111-2222-4333-8444-555555555555' });
    expect(JSON.stringify(media.toJson())).toBe(
      `{"uuid":"11111111-2222-4333-8444-555555555555","name":"crest.png","contentType":"image/png","body":"${BODY}","size":5,"path":"Pictures/crest.png"}`,
    );
    expect(MediaWrapper.fromJson(JSON.parse(JSON.stringify(media.toJson()))).equals(media)).toBe(
      true,
    );
  });

  it.each([
    [{ size: '5' }, 'size must be a number'],
    [{ contentType: null }, 'contentType must be a string'],
    [{ path: undefined }, 'path must be a string'],
  ])('fails to read an attachment with %j', (changes, reason) => {
    const json = { ...MediaWrapper.init(fields).toJson(), ...changes };
    // Given an Error object, toThrow compares the whole message; a plain string would pass on a
    // mere substring.
    expect(() => MediaWrapper.fromJson(json)).toThrow(new Error(reason));
  });

  it('prints its whole body', () => {
    const text = MediaWrapper.init(fields).toString();
    expect(text.startsWith('MediaWrapper(uuid: ')).toBe(true);
    expect(text).toContain(
      `, name: crest.png, contentType: image/png, body: ${BODY}, size: 5, path: Pictures/crest.png)`,
    );
  });
});
