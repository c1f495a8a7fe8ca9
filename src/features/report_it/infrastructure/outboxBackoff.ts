/** The first wait after a failed round, doubled after each further failure up to the cap. */
export const firstRetryMs = 5_000;
export const retryCapMs = 5 * 60_000;
/** The longest `Retry-After` honoured, so a mistaken answer cannot hold reports back for days. */
export const retryAfterCapMs = 60 * 60_000;

/**
 * The wait before round `failures + 1`: somewhere in the upper half of the doubled wait, so that
 * phones that lost the network together do not all come back at the same moment.
 */
export function retryDelay(failures: number, random: () => number): number {
  const ceiling = Math.min(retryCapMs, firstRetryMs * 2 ** Math.max(0, failures - 1));
  return ceiling / 2 + (random() * ceiling) / 2;
}
