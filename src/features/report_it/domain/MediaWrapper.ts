/*
 * Models one attached file as a value with its own uuid, which travels as a flat JSON object.
 * Reading runs from fromJson through the schema, whose last step calls the constructor, so a value
 * of the wrong type stops the read before an instance exists; toJson is the way back.
 */
import { z } from '../../../util/zod';
import { base64ToBytes } from '../../../util/base64';
import { integer, jsonObject, readJson, text } from './jsonReaders';
import { valueRecord } from '../../../util/valueRecord';

export type MediaWrapperJson = {
  uuid: string;
  name: string;
  contentType: string;
  body: string;
  size: number;
  path: string;
};

const MEDIA_KEYS = ['uuid', 'name', 'contentType', 'body', 'size', 'path'] as const;

/**
 * z.lazy puts off building the schema until its first use. A fraction in size is cut off, so
 * 1024.9 is read as 1024.
 */
export const mediaWrapperSchema = z.lazy(() =>
  z.pipe(
    jsonObject({
      uuid: text(),
      name: text(),
      contentType: text(),
      body: text(),
      size: integer(),
      path: text(),
    }),
    z.transform((json) => new MediaWrapper(json)),
  ),
);

/** One attached file, carried inline as Base64 in the report. */
export class MediaWrapper extends valueRecord<MediaWrapperJson>('MediaWrapper', MEDIA_KEYS) {
  static init(fields: Omit<MediaWrapperJson, 'uuid'>): MediaWrapper {
    // The uuid comes after the spread, so a stray one in fields cannot win.
    return new MediaWrapper({ ...fields, uuid: crypto.randomUUID() });
  }

  /** The file's bytes, decoded from the Base64 body. */
  get img(): Uint8Array {
    return base64ToBytes(this.body);
  }

  toJson(): MediaWrapperJson {
    return {
      uuid: this.uuid,
      name: this.name,
      contentType: this.contentType,
      body: this.body,
      size: this.size,
      path: this.path,
    };
  }

  static fromJson(json: unknown): MediaWrapper {
    return readJson(mediaWrapperSchema, json, 'MediaWrapper');
  }
}
