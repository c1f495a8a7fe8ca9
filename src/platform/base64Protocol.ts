import { z } from '../util/zod';
import { blobToBase64 } from './base64';

/*
 * Files are encoded in a worker of their own, so that reading and encoding 25 MB never holds the
 * page's thread: the page posts the file itself (a handle, not its bytes), and the worker reads
 * and encodes it and posts back the text, and the text as a blob too. Copying tens of megabytes
 * of text into a blob holds a thread for a fifth of a second; a blob is posted as a handle.
 */

// Built on their first read: the page reads only answers and the worker only requests.
const requestSchema = z.lazy(() => z.object({ id: z.int(), blob: z.instanceof(Blob) }));

export type EncodeRequest = z.infer<typeof requestSchema>;

export const encodeAnswerSchema = z.lazy(() =>
  z.discriminatedUnion('ok', [
    z.object({ id: z.int(), ok: z.literal(true), text: z.string(), textBlob: z.instanceof(Blob) }),
    z.object({ id: z.int(), ok: z.literal(false), name: z.string(), message: z.string() }),
  ]),
);

export type EncodeAnswer = z.infer<typeof encodeAnswerSchema>;

/** What the worker answers a message with: the blob's Base64, or why it could not be read. */
export async function answerEncodeRequest(data: unknown): Promise<EncodeAnswer | undefined> {
  const parsed = requestSchema.safeParse(data);
  if (!parsed.success) return undefined;
  const { id, blob } = parsed.data;
  try {
    const text = await blobToBase64(blob);
    return { id, ok: true, text, textBlob: new Blob([text]) };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { id, ok: false, name, message };
  }
}
