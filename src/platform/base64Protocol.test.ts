/*
 * Tests both sides of the encoding worker without a real worker. First `answerEncodeRequest` is
 * called directly and its messages are collected. Then the page's encoder runs against
 * `FakeWorker`, which passes posted requests to that same function and hands the answers back as
 * message events. The encoder lives at module level and stays broken once it has fallen back, so
 * each of those tests imports a fresh copy through `freshEncoder`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobToBase64 } from './base64';
import { answerEncodeRequest, type EncodeAnswer } from './base64Protocol';

// Every byte value, in an order that is not a run, so a slip at any offset shows.
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 151 + 7) % 256);

/** Every message the worker's function answers `data` with, in order. */
async function answersTo(data: unknown): Promise<EncodeAnswer[]> {
  const answers: EncodeAnswer[] = [];
  await answerEncodeRequest(data, (answer) => answers.push(answer));
  return answers;
}

describe('the encoding worker’s answers', () => {
  // The lengths cover the three remainders of division by three, hence no padding, "==" and "=";
  // the last, 3145730 bytes, leaves two over.
  it.each([0, 1, 2, 3, 4, 5, 3 * 1024 * 1024 + 2])(
    'give the same Base64 as the page’s own encoding for %i bytes, then that text as a blob',
    async (length) => {
      const blob = new Blob([bytesOf(length)]);
      const text = await blobToBase64(blob);
      expect(text).toBe(Buffer.from(bytesOf(length)).toString('base64'));
      const [first, second, ...more] = await answersTo({ id: 7, blob });
      expect(first).toEqual({ id: 7, kind: 'text', text });
      expect(second).toMatchObject({ id: 7, kind: 'textBlob' });
      expect(second?.kind === 'textBlob' && (await second.textBlob.text())).toBe(text);
      expect(more).toEqual([]);
    },
  );

  it('say why a file could not be read, under the request’s id, and nothing more', async () => {
    const unreadable = new Blob([bytesOf(3)]);
    // An own property hides the prototype's `arrayBuffer`, so the read inside `blobToBase64`
    // rejects and the worker's function answers `failed` with the exception's name and message.
    unreadable.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    expect(await answersTo({ id: 3, blob: unreadable })).toEqual([
      { id: 3, kind: 'failed', name: 'NotReadableError', message: 'gone' },
    ]);
  });

  it.each([null, 'text', { id: 1 }, { id: 'one', blob: new Blob([]) }])(
    'leave a message that is no request unanswered: %j',
    async (data) => {
      expect(await answersTo(data)).toEqual([]);
    },
  );
});

/** A worker run in this thread by the worker's own function; `failToStart` acts out a missing script. */
class FakeWorker {
  static failToStart = false;
  static started = 0;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor() {
    FakeWorker.started += 1;
    // The timer holds the event back until `start` has added its listeners; sent straight from the
    // constructor it would reach none. By then the files posted in the same turn are pending as
    // well.
    if (FakeWorker.failToStart)
      setTimeout(() => this.emit('error', { message: 'no script', preventDefault() {} }));
  }

  addEventListener(type: string, listener: (event: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(data: unknown) {
    // Dropping the request leaves it pending, so that only the fallback can settle it.
    if (FakeWorker.failToStart) return;
    void answerEncodeRequest(data, (answer) => this.emit('message', { data: answer }));
  }

  terminate() {}

  private emit(type: string, event: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

async function freshEncoder() {
  vi.resetModules();
  // The stub must stand before the import: the encoder looks for `Worker` as its module loads.
  vi.stubGlobal('Worker', FakeWorker);
  FakeWorker.started = 0;
  return import('./base64OffThread');
}

describe('encoding off the page’s thread', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.failToStart = false;
  });

  it('gives each file its own text, however the answers interleave, from one worker', async () => {
    const { blobToBase64OffThread, warmBase64Encoder } = await freshEncoder();
    expect(FakeWorker.started).toBe(0);
    warmBase64Encoder();
    // The large file goes first so that the small ones may overtake it; only the ids tie answers
    // to files.
    const lengths = [1024 * 1024, 0, 2, 5];
    const encoded = await Promise.all(
      lengths.map((length) => blobToBase64OffThread(new Blob([bytesOf(length)]))),
    );
    const expected = lengths.map((length) => Buffer.from(bytesOf(length)).toString('base64'));
    expect(encoded.map(({ text }) => text)).toEqual(expected);
    const blobs = await Promise.all(encoded.map(({ textBlob }) => textBlob));
    expect(await Promise.all(blobs.map((blob) => blob?.text()))).toEqual(expected);
    expect(FakeWorker.started).toBe(1);
  });

  it('encodes in the page when the worker cannot start, the files already given included', async () => {
    FakeWorker.failToStart = true;
    const { blobToBase64OffThread } = await freshEncoder();
    const given = blobToBase64OffThread(new Blob([bytesOf(4)]));
    const later = blobToBase64OffThread(new Blob([bytesOf(2)]));
    const [first, second] = await Promise.all([given, later]);
    expect(first?.text).toBe(Buffer.from(bytesOf(4)).toString('base64'));
    expect(second?.text).toBe(Buffer.from(bytesOf(2)).toString('base64'));
    // No blob of the text comes from the page: the submission makes its own when it needs one.
    expect(await first?.textBlob).toBeUndefined();
    // And the page encodes the files after them itself, starting no worker again.
    expect((await blobToBase64OffThread(new Blob([bytesOf(1)]))).text).toBe(
      Buffer.from(bytesOf(1)).toString('base64'),
    );
    // The one start is the failed one: `broken` stays set, so `warm` makes no second worker.
    expect(FakeWorker.started).toBe(1);
  });
});
