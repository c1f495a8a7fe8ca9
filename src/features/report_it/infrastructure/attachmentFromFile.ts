import { blobToBase64OffThread } from '../../../platform/base64OffThread';
import { keepFileBytes } from '../../database/storedReport';
import { contentTypeFor } from '../domain/contentType';
import { MediaWrapper } from '../domain/MediaWrapper';
import { keepBodyBlob } from '../domain/reportRequestBody';

type AttachmentOptions = {
  /** The file's path on the device; the web gives none, so the file name stands in for it. */
  path?: string;
  /** The attachment's identifier, when the caller has shown the file under one already. */
  uuid?: string;
};

/** Makes an attachment of a picked file, read whole into memory off the page's thread. */
export async function attachmentFromFile(
  file: File,
  { path, uuid }: AttachmentOptions = {},
): Promise<MediaWrapper> {
  const where = path ?? file.name;
  const name = where.split(/[/\\]/).pop() ?? where;
  const { text, textBlob } = await blobToBase64OffThread(file);
  const fields = {
    body: text,
    contentType: contentTypeFor(name),
    name,
    path: where,
    size: file.size,
  };
  const media =
    uuid === undefined ? MediaWrapper.init(fields) : new MediaWrapper({ ...fields, uuid });
  keepFileBytes(media, file);
  keepBodyBlob(media, textBlob);
  return media;
}
