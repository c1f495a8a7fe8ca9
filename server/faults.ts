import { z } from 'zod';

/**
 * The longest planned delay: past the app's 60-second wait for the report service, with a margin
 * so that a test can see the app give up, and no more, so a mistyped delay cannot hang a run.
 */
export const longestDelayMs = 70_000;

/** What a planned fault does to the answers it applies to. */
export const faultSchema = z.object({
  target: z.enum(['submissions', 'clubs', 'news', 'about']),
  count: z.number().int().positive().default(1),
  // An informational status (1xx) is not an answer a server may end a request with.
  status: z.number().int().min(200).max(599).optional(),
  delayMs: z.number().int().nonnegative().max(longestDelayMs).optional(),
  malformed: z.boolean().optional(),
  /** Sent as the answer's `Retry-After`: seconds, or an HTTP date. */
  retryAfter: z.string().min(1).max(64).optional(),
  /** A submission is stored before the failing `status` is given, as by a service that fails late. */
  stored: z.boolean().optional(),
  /** A submission's body is read no faster than this, as over a slow network. */
  readBytesPerSecond: z.number().int().positive().optional(),
});

export type Fault = z.infer<typeof faultSchema>;
export type FaultTarget = Fault['target'];

/** Faults planned through the loopback-only control route, each used up by `count` answers. */
export class Faults {
  private planned: Fault[] = [];

  plan(fault: Fault): void {
    this.planned.push({ ...fault });
  }

  clear(): void {
    this.planned = [];
  }

  /** The next fault for this target, if any; counts one use of it. */
  take(target: FaultTarget): Fault | undefined {
    const fault = this.planned.find((f) => f.target === target);
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.planned = this.planned.filter((f) => f !== fault);
    return fault;
  }
}

export const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The stream read at most `bytesPerSecond`, in slices a tenth of a second apart. Reading slowly
 * holds the sender back too, as the network's flow control would.
 */
export async function* readSlowly(
  stream: AsyncIterable<Buffer>,
  bytesPerSecond: number,
): AsyncGenerator<Buffer> {
  const slice = Math.max(1, Math.floor(bytesPerSecond / 10));
  for await (const chunk of stream) {
    for (let start = 0; start < chunk.length; start += slice) {
      await delay(100);
      yield chunk.subarray(start, start + slice);
    }
  }
}
