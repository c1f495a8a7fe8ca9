import { z } from 'zod';

/** What a planned fault does to the answers it applies to. */
export const faultSchema = z.object({
  target: z.enum(['submissions', 'clubs', 'news', 'about']),
  count: z.number().int().positive().default(1),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().nonnegative().optional(),
  malformed: z.boolean().optional(),
  /** A submission is stored before the failing `status` is given, as by a service that fails late. */
  stored: z.boolean().optional(),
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
