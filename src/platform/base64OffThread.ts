import { Logger } from '../util/logger';
import { blobToBase64 } from './base64';
import { encodeAnswerSchema, type EncodeRequest } from './base64Protocol';

const logger = Logger.named('Base64OffThread');

/** A blob's Base64, and that text as a blob once the worker has made one (none in the page). */
export type Base64Text = { text: string; textBlob: Promise<Blob | undefined> };

type Pending = {
  blob: Blob;
  /** None once the text is given: only its blob is still to come. */
  resolve?: (text: string) => void;
  reject: (error: Error) => void;
  resolveBlob: (textBlob: Blob | undefined) => void;
};

const inPage = async (blob: Blob): Promise<Base64Text> => ({
  text: await blobToBase64(blob),
  textBlob: Promise.resolve(undefined),
});

/**
 * The page's side of the encoding worker. The worker starts on first use, not with the page, so
 * the first screen loads none of it; a worker that cannot start (its script not to be had) leaves
 * the encoding to the page, slower but never failing a file over it.
 */
class Base64Encoder {
  private worker: Worker | undefined;
  private broken = typeof Worker === 'undefined';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** Starts the worker ahead of the first file, so that file does not wait for it. */
  warm(): void {
    if (!this.broken) this.worker ??= this.start();
  }

  encode(blob: Blob): Promise<Base64Text> {
    this.warm();
    const worker = this.worker;
    if (!worker) return inPage(blob);
    const id = this.nextId++;
    let resolveBlob: Pending['resolveBlob'] = () => {};
    const textBlob = new Promise<Blob | undefined>((resolve) => (resolveBlob = resolve));
    const text = new Promise<string>((resolve, reject) => {
      this.pending.set(id, { blob, resolve, reject, resolveBlob });
      worker.postMessage({ id, blob } satisfies EncodeRequest);
    });
    return text.then((encoded) => ({ text: encoded, textBlob }));
  }

  private start(): Worker {
    const worker = new Worker(new URL('./base64Worker.ts', import.meta.url), {
      type: 'module',
      name: 'base64',
    });
    worker.addEventListener('message', (event: MessageEvent<unknown>) => this.receive(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      logger.warning(`The encoding worker failed, files are encoded in the page: ${event.message}`);
      this.fallBack();
    });
    worker.addEventListener('messageerror', () => this.fallBack());
    return worker;
  }

  private receive(data: unknown): void {
    const parsed = encodeAnswerSchema.safeParse(data);
    if (!parsed.success) {
      this.fallBack();
      return;
    }
    const answer = parsed.data;
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    if (answer.kind === 'text') {
      pending.resolve?.(answer.text);
      pending.resolve = undefined;
      return;
    }
    this.pending.delete(answer.id);
    if (answer.kind === 'textBlob') {
      pending.resolveBlob(answer.textBlob);
    } else {
      const error = new Error(answer.message);
      error.name = answer.name;
      pending.reject(error);
      pending.resolveBlob(undefined);
    }
  }

  /**
   * Encodes in the page whatever the worker was given and did not answer, and all that follows;
   * a text given already goes without its blob, which the page makes when it needs one.
   */
  private fallBack(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const { blob, resolve, reject, resolveBlob } of this.pending.values()) {
      resolveBlob(undefined);
      if (resolve) blobToBase64(blob).then(resolve, reject);
    }
    this.pending.clear();
  }
}

const encoder = new Base64Encoder();

/** Standard padded Base64 of a blob's bytes, read and encoded off the page's thread. */
export const blobToBase64OffThread = (blob: Blob): Promise<Base64Text> => encoder.encode(blob);

/** Starts the encoding worker now, for a file about to be chosen. */
export const warmBase64Encoder = (): void => encoder.warm();
