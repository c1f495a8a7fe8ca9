import { Mime } from 'mime/lite';
import standardTypes from 'mime/types/standard.js';

// The registered types, and the few unregistered ones that phones and their editors still write;
// the library's full table of vendor types would triple the lookup's size for nothing a phone makes.
const mime = new Mime(standardTypes, {
  'video/x-m4v': ['m4v'],
  'video/x-msvideo': ['avi'],
  'video/x-matroska': ['mkv'],
  'image/x-adobe-dng': ['dng'],
});

/** The MIME type for a file's extension (the text after its last "."), or "" when unknown. */
export function contentTypeFor(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  return mime.getType(path.slice(dot + 1).toLowerCase()) ?? '';
}
