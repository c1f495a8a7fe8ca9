import type { MediaWrapper } from './MediaWrapper';
import type { Report } from './Report';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The compact JSON of `json` cut open at `key`'s value: the text before the value and the text
 * after it. `JSON.stringify` writes an object as "{", its members joined by ",", and "}", so the
 * members on either side can be written apart from the one left out.
 */
function cutAt(json: JsonObject, key: string): [head: string, tail: string] {
  const keys = Object.keys(json);
  const at = keys.indexOf(key);
  const pick = (some: string[]) => Object.fromEntries(some.map((k) => [k, json[k]]));
  const before = JSON.stringify(pick(keys.slice(0, at))).slice(0, -1);
  const after = JSON.stringify(pick(keys.slice(at + 1))).slice(1);
  return [
    `${before}${at > 0 ? ',' : ''}${JSON.stringify(key)}:`,
    `${after === '}' ? '' : ','}${after}`,
  ];
}

const plainBase64 = /^[A-Za-z0-9+/=]*$/;

/** A string's JSON text without its quotes; Base64 text needs no escaping and is used as it is. */
function jsonStringContent(text: string): string {
  return plainBase64.test(text) ? text : JSON.stringify(text).slice(1, -1);
}

/** Each file's Base64 text as a blob, made once per attachment: see `prepareAttachmentBody`. */
const bodyBlobs = new WeakMap<MediaWrapper, Blob>();

/**
 * The file's part of the submission body, the text of its JSON string. Copying tens of megabytes
 * of text into a blob holds the thread for a while (a fifth of a second for 25 MB), so a file
 * attached while the report is written has it made then, or given by whoever encoded it (see
 * `keepBodyBlob`); a blob of blobs is made in no time.
 */
export function prepareAttachmentBody(media: MediaWrapper): Blob {
  let blob = bodyBlobs.get(media);
  if (!blob) {
    blob = new Blob([jsonStringContent(media.body)]);
    bodyBlobs.set(media, blob);
  }
  return blob;
}

/** Files whose blob is on its way from their encoder (`keepBodyBlob`). */
const comingBlobs = new WeakSet<MediaWrapper>();

/**
 * Takes `textBlob`, made elsewhere (off the page's thread) of exactly `media`'s Base64 body, as
 * its part of the submission body once it comes: Base64 needs no escaping in JSON, so it is the
 * part as it is. None coming leaves the part to be made in the page.
 */
export function keepBodyBlob(media: MediaWrapper, textBlob: Promise<Blob | undefined>): void {
  comingBlobs.add(media);
  void textBlob.then((made) => {
    comingBlobs.delete(media);
    if (made && !bodyBlobs.has(media)) bodyBlobs.set(media, made);
  });
}

/**
 * Makes the file's part of the body ahead of Submit, unless its encoder's blob is on its way:
 * making it here would hold the page's thread for what comes for free.
 */
export function prepareAttachmentBodyAhead(media: MediaWrapper): void {
  if (!comingBlobs.has(media)) prepareAttachmentBody(media);
}

function attachmentParts(media: MediaWrapper): BlobPart[] {
  const [head, tail] = cutAt(media.toJson(), 'body');
  return [`${head}"`, prepareAttachmentBody(media), `"${tail}`];
}

/**
 * The submission body: byte for byte the UTF-8 of `JSON.stringify(report.toJson())`, built as a
 * blob of parts, the JSON around the attachments and each attachment's Base64 text, so a body of
 * tens of megabytes is never copied into a second string.
 */
export function reportRequestBody(report: Report): Blob {
  const [head, tail] = cutAt(report.toJson(), 'attachments');
  const parts: BlobPart[] = [head, '['];
  report.attachments.forEach((media, index) => {
    if (index > 0) parts.push(',');
    parts.push(...attachmentParts(media));
  });
  parts.push(']', tail);
  // Labelled as a text body is: the service receives text/plain in UTF-8.
  return new Blob(parts, { type: 'text/plain;charset=utf-8' });
}
