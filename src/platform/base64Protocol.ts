import { z } from '../util/zod';
import { blobToBase64 } from './base64';

/*
 * Files are encoded in a worker of their own, so that reading and encoding 25 MB never holds the
 * page's thread: the page posts the file itself (a handle, not its bytes), and the worker reads
 * and encodes it and posts back the text, and then the text as a blob too. Copying tens of
 * megabytes of text into a blob holds a thread for a fifth of a second; a blob is posted as a
 * handle.
 */

// Built on their first read: the page reads only answers and the worker only requests.
const requestSchema = z.lazy(() => z.object({ id: z.int(), blob: z.instanceof(Blob) }));

export type EncodeRequest = z.infer<typeof requestSchema>;

export const encodeAnswerSchema = z.lazy(() =>
  z.discriminatedUnion('kind', [
    z.object({ id: z.int(), kind: z.literal('text'), text: z.string() }),
    z.object({ id: z.int(), kind: z.literal('textBlob'), textBlob: z.instanceof(Blob) }),
    z.object({ id: z.int(), kind: z.literal('failed'), name: z.string(), message: z.string() }),
  ]),
);

export type EncodeAnswer = z.infer<typeof encodeAnswerSchema>;

/**
 * Answers a message with the blob's Base64, then with that text as a blob, made while the page
 * goes on with the text; or with why the blob could not be read. A message that is no request
 * is not answered.
 */
export async function answerEncodeRequest(
  data: unknown,
  answer: (message: EncodeAnswer) => void,
): Promise<void> {
  const parsed = requestSchema.safeParse(data);
  if (!parsed.success) return;
  const { id, blob } = parsed.data;
  let text: string;
  try {
    text = await blobToBase64(blob);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    answer({ id, kind: 'failed', name, message });
    return;
  }
  answer({ id, kind: 'text', text });
  answer({ id, kind: 'textBlob', textBlob: new Blob([text]) });
}
