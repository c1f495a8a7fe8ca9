/**
 * Start-up on a phone: Lighthouse's mobile run (a mid-range phone on a slow 4G link, simulated)
 * on the production build, several times, reporting the median of each figure against its
 * target.
 */
import type { Result } from 'lighthouse';
import { runLighthouse, withServedBuild } from '../scripts/servedBuild';

type Figure = {
  label: string;
  unit: 'score' | 'ms' | 'kB' | '';
  target?: number;
  /** Whether a larger value is the better one (a score), rather than a smaller (a time). */
  higherIsBetter?: boolean;
  read: (lhr: Result) => number;
};

const performanceScore = (lhr: Result) => (lhr.categories.performance?.score ?? Number.NaN) * 100;

const metric = (id: string) => (lhr: Result) => lhr.audits[id]?.numericValue ?? Number.NaN;

/** Bytes on the wire of the requests whose address matches, in kB. */
const transferred = (pattern: RegExp) => (lhr: Result) => {
  const items = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)
    ?.items;
  let bytes = 0;
  for (const item of items ?? []) {
    const { url, transferSize } = item as { url?: string; transferSize?: number };
    if (url && pattern.test(url)) bytes += transferSize ?? 0;
  }
  return bytes / 1000;
};

// The targets are Lighthouse's own "good" marks for a phone.
const figures: Figure[] = [
  {
    label: 'Performance score',
    unit: 'score',
    target: 90,
    higherIsBetter: true,
    read: performanceScore,
  },
  {
    label: 'First contentful paint',
    unit: 'ms',
    target: 1800,
    read: metric('first-contentful-paint'),
  },
  {
    label: 'Largest contentful paint',
    unit: 'ms',
    target: 2500,
    read: metric('largest-contentful-paint'),
  },
  { label: 'Speed index', unit: 'ms', target: 3400, read: metric('speed-index') },
  { label: 'Total blocking time', unit: 'ms', target: 200, read: metric('total-blocking-time') },
  {
    label: 'Cumulative layout shift',
    unit: '',
    target: 0.1,
    read: metric('cumulative-layout-shift'),
  },
  { label: 'App scripts transferred', unit: 'kB', read: transferred(/\/assets\/[^/]+\.js(\?|$)/) },
  { label: 'SQLite engine transferred', unit: 'kB', read: transferred(/\.wasm(\?|$)/) },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

function shown(value: number, unit: Figure['unit']): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'kB') return `${value.toFixed(1)} kB`;
  if (unit === 'score') return String(Math.round(value));
  return value.toFixed(3);
}

export async function benchStartup(runs: number): Promise<void> {
  const reports = await withServedBuild(async (url) => {
    const all: Result[] = [];
    for (let i = 0; i < runs; i++) all.push(await runLighthouse(url, ['performance']));
    return all;
  });
  console.log(`Start-up, Lighthouse mobile, median of ${runs} runs`);
  for (const figure of figures) {
    const value = median(reports.map(figure.read));
    let line = `  ${figure.label.padEnd(28)} ${shown(value, figure.unit).padStart(10)}`;
    if (figure.target !== undefined) {
      const ratio = value / figure.target;
      const met = figure.higherIsBetter ? ratio >= 1 : ratio <= 1;
      line += `   target ${shown(figure.target, figure.unit).padStart(8)}   ratio ${ratio.toFixed(2)}${met ? '' : '  (not met)'}`;
    }
    console.log(line);
  }
  // A median alone hides how far single runs stray on a busy machine.
  const scores = reports.map((lhr) => shown(performanceScore(lhr), 'score'));
  console.log(`  ${'Score of each run'.padEnd(28)} ${scores.join(' ')}`);
}
