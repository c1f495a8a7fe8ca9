/**
 * Start-up on a phone: Lighthouse's mobile run (a mid-range phone on a slow 4G link, simulated)
 * on the production build.
 */
import type { Result } from 'lighthouse';
import { runLighthouse } from '../scripts/servedBuild';

/**
 * Runs Lighthouse once on a URL and flattens its result into plain numbers, with NaN for a figure
 * the run did not give, so that a missing one cannot pass for a real 0.
 */
export type StartupFigures = {
  score: number;
  bestPracticesScore: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  speedIndexMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
};

/**
 * Covers an absent audit and one without a number; a true 0 is kept, as with no layout shift.
 */
const metric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;

export async function measureStartup(url: string): Promise<StartupFigures> {
  const lhr = await runLighthouse(url, ['performance', 'best-practices']);
  // Category scores run from 0 to 1, so 0.5 becomes 50. The fallback comes before the
  // multiplication, since null * 100 would give 0.
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    bestPracticesScore: (lhr.categories['best-practices']?.score ?? Number.NaN) * 100,
    firstContentfulPaintMs: metric(lhr, 'first-contentful-paint'),
    largestContentfulPaintMs: metric(lhr, 'largest-contentful-paint'),
    speedIndexMs: metric(lhr, 'speed-index'),
    totalBlockingTimeMs: metric(lhr, 'total-blocking-time'),
    cumulativeLayoutShift: metric(lhr, 'cumulative-layout-shift'),
  };
}
