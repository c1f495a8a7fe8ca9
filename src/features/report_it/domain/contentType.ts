import mime from 'mime';

/** The MIME type for a file's extension (the text after its last "."), or "" when unknown. */
export function contentTypeFor(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  return mime.getType(path.slice(dot + 1).toLowerCase()) ?? '';
}
