import { blobToBase64 } from '../../../platform/base64';
import { contentTypeFor } from '../domain/contentType';
import { MediaWrapper } from '../domain/MediaWrapper';

/**
 * Makes an attachment of a picked file, read whole into memory. The web gives no device path,
 * so the file name stands in for it unless the caller knows one.
 */
export async function attachmentFromFile(file: File, path?: string): Promise<MediaWrapper> {
  const where = path ?? file.name;
  const name = where.split(/[/\\]/).pop() ?? where;
  return MediaWrapper.init({
    body: await blobToBase64(file),
    contentType: contentTypeFor(name),
    name,
    path: where,
    size: file.size,
  });
}
