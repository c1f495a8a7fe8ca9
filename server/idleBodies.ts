/** The error a body that stopped arriving ends with; Fastify answers with its status. */
export class BodyIdle extends Error {
  readonly statusCode = 408;

  constructor(idleMs: number) {
    super(`no byte of the body arrived in ${idleMs} ms`);
  }
}

/**
 * The stream's chunks, failing with `BodyIdle` once the sender lets `idleMs` pass without a
 * byte. Only time spent waiting on the sender counts: while the reader holds back (a planned slow
 * read, say) no clock runs, so a large upload that keeps moving is never cut off.
 */
export async function* cutOffWhenIdle(
  stream: AsyncIterable<Buffer>,
  idleMs: number,
): AsyncGenerator<Buffer> {
  const chunks = stream[Symbol.asyncIterator]();
  for (;;) {
    let timer: NodeJS.Timeout | undefined;
    const silence = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new BodyIdle(idleMs)), idleMs);
    });
    const pending = chunks.next();
    // Once the silence has won the race, the chunk still awaited settles only as the
    // connection closes, with nobody left to hear it.
    void pending.catch(() => undefined);
    let next: IteratorResult<Buffer>;
    try {
      next = await Promise.race([pending, silence]);
    } finally {
      clearTimeout(timer);
    }
    if (next.done === true) return;
    yield next.value;
  }
}
