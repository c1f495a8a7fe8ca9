/**
 * `npm run bench`: builds the app, serves it against a fresh stand-in, and prints one table of
 * figures, each the median of BENCH_RUNS runs (3 unless told) with its floor measured in the same
 * run where it has one. Figures only: a slow run is printed, never failed. On a shared machine
 * single runs stray; the ratios to the floors move less than the figures themselves.
 */
import { chromium, type Browser } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../scripts/chromium';
import { withServedBuild } from '../scripts/servedBuild';
import { measureAttachSend, type AttachSendFigures } from './attachSend';
import { measureClubSearch } from './clubSearch';
import { measureFirstScreen } from './firstScreen';
import { measureFling } from './fling';
import { measureStartup, type StartupFigures } from './startup';
import { median, quantile } from './stats';

/**
 * Only an unset variable falls back to 3. One set to nothing converts to 0 and text to NaN, and
 * both are turned away by the check below, before anything is built.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');

/** `BENCH_ONLY=send,clubs` takes only those parts of the table, for working on one figure. */
const parts = ['first-screen', 'lighthouse', 'send', 'clubs', 'fling'] as const;
/**
 * Trimmed so that `send, clubs` works as well as `send,clubs`; undefined, not an empty list,
 * stands for "no choice made".
 */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
/**
 * The cast widens the tuple to plain strings, since `includes` on the literal tuple would accept
 * only the part names themselves.
 */
const unknown = only?.filter((part) => !(parts as readonly string[]).includes(part)) ?? [];
if (unknown.length > 0)
  throw new Error(`BENCH_ONLY: no part ${unknown.join(', ')} (${parts.join(', ')})`);
/**
 * Without BENCH_ONLY every part is taken. The parameter's type makes a misspelt part name in a
 * call below a compile error.
 */
const takes = (part: (typeof parts)[number]) => !only || only.includes(part);

/** `BENCH_SIZES=25` attaches and sends only the files of those sizes, in MB. */
const sizes = (process.env.BENCH_SIZES?.split(',').map(Number) ?? [5, 12.5, 25]).map(
  (size) => size * 1e6,
);
// Written as "not above zero" rather than "zero or less" so that NaN, which fails every
// comparison, is caught too: `5,big` stops here.
if (sizes.some((size) => !(size > 0))) throw new Error('BENCH_SIZES: sizes in MB, such as 5,25');
const clubCount = 5000;
const articleCount = 300;
/**
 * About 16.7 ms: the floor of the fling row, and the unit its long frames are counted in.
 */
const frameMs = 1000 / 60;

/**
 * Cells arrive fully formatted, units and dashes included, so the printing has nothing to do but
 * pad them.
 */
type Row = { figure: string; now: string; floor: string; ratio: string; target: string };

/**
 * The measuring functions give NaN for a figure they could not take; it reaches the table as a
 * dash instead of stopping the run.
 */
const ms = (value: number) => (Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
/**
 * Testing the quotient covers a missing value and a missing floor in one go.
 */
const ratioOf = (value: number, floor: number) =>
  Number.isNaN(value / floor) ? '—' : `${(value / floor).toFixed(2)}×`;
/**
 * Decimal megabytes, matching the 1e6 the sizes were multiplied by: 12,500,000 bytes reads "12.5
 * MB".
 */
const mb = (bytes: number) => `${bytes / 1e6} MB`;

function printTable(rows: Row[]): void {
  const header: Row = {
    figure: 'Figure',
    now: 'Now',
    floor: 'Floor',
    ratio: 'Ratio',
    target: 'Target',
  };
  // The order of the keys in the header literal is the order of the columns, in every line
  // printed.
  const keys = Object.keys(header) as (keyof Row)[];
  // Each column is as wide as its longest cell, the header's own included.
  const widths = keys.map((key) => Math.max(...[header, ...rows].map((row) => row[key].length)));
  const line = (row: Row) =>
    `| ${keys.map((key, i) => row[key].padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  // Two more dashes than the width, for the space on either side of a padded cell: a column 6 wide
  // gets 8.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

/**
 * Runs go strictly one after another, since runs side by side would compete for the processor and
 * slow each other. The first that throws ends the bench. Progress goes to stderr, which leaves
 * stdout to the table.
 */
async function repeat<T>(label: string, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < runs; i++) {
    process.stderr.write(`bench: ${label}, run ${i + 1} of ${runs}\n`);
    results.push(await measure());
  }
  return results;
}

const rows = await withServedBuild(async (url, standIn) => {
  // Shared by the first screen, club search and fling, each run opening a context of its own in
  // it. Lighthouse and the sends are given only the address, not this browser.
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumFlags,
  });
  const table: Row[] = [];
  try {
    if (takes('first-screen')) {
      const firstScreen = await repeat('first screen', () => measureFirstScreen(browser, url));
      table.push({
        figure: 'JS+CSS the page loads for the first screen, gzip',
        now: `${median(firstScreen.map((run) => run.gzipKB)).toFixed(1)} KB`,
        floor: '—',
        ratio: '—',
        target: '≤ 150 KB',
      });
    }

    if (takes('lighthouse')) {
      const startup: StartupFigures[] = await repeat('Lighthouse', () => measureStartup(url));
      // Each metric gets its own median, so the figures of one table may come from different runs.
      const of = (key: keyof StartupFigures) => median(startup.map((run) => run[key]));
      const scores = startup.map((run) => Math.round(run.score)).join(', ');
      table.push({
        figure: `Lighthouse mobile performance, median of ${runs} (runs ${scores})`,
        now: `${Math.round(of('score'))}`,
        floor: '97: the most the 3-second splash allows (Speed Index)',
        ratio: '—',
        target: '≥ 96',
      });
      table.push(
        {
          figure: 'Lighthouse: total blocking time',
          now: ms(of('totalBlockingTimeMs')),
          floor: '—',
          ratio: '—',
          target: '≤ 50 ms',
        },
        {
          figure: 'Lighthouse: largest contentful paint',
          now: ms(of('largestContentfulPaintMs')),
          floor: '—',
          ratio: '—',
          target: '≤ 2000 ms',
        },
        {
          figure: 'Lighthouse: first contentful paint',
          now: ms(of('firstContentfulPaintMs')),
          floor: '—',
          ratio: '—',
          target: '—',
        },
        {
          figure: 'Lighthouse: speed index',
          now: ms(of('speedIndexMs')),
          floor: '—',
          ratio: '—',
          target: '—',
        },
        {
          figure: 'Lighthouse: cumulative layout shift',
          now: of('cumulativeLayoutShift').toFixed(3),
          floor: '—',
          ratio: '—',
          target: '—',
        },
      );
    }

    if (takes('send')) {
      // Gathered apart so that the table lists every size's attach row first, then the heap rows,
      // then the sends.
      const attachRows: Row[] = [];
      const sendRows: Row[] = [];
      const heapRows: Row[] = [];
      for (const bytes of sizes) {
        const results: AttachSendFigures[] = await repeat(`attach and send ${mb(bytes)}`, () =>
          measureAttachSend(url, standIn.client, standIn.url, bytes),
        );
        // The ratios below divide one median by another; they are not medians of each run's ratio.
        const of = (key: keyof AttachSendFigures) => median(results.map((run) => run[key]));
        // With the default sizes, 5 MB gets the looser target, 12.5 and 25 MB the tighter one.
        const attachTarget = bytes <= 5_000_000 ? '≤ 1.5×' : '≤ 1.2×';
        attachRows.push({
          figure: `Attach ${mb(bytes)}: file chosen → attachment card painted`,
          now: ms(of('attachMs')),
          floor: `arrayBuffer() + toBase64(): ${ms(of('encodeFloorMs'))}`,
          ratio: ratioOf(of('attachMs'), of('encodeFloorMs')),
          target: attachTarget,
        });
        sendRows.push({
          figure: `Send ${mb(bytes)}: Submit → answer`,
          now: ms(of('sendMs')),
          floor: `bare fetch POST of the same body: ${ms(of('postFloorMs'))}`,
          ratio: ratioOf(of('sendMs'), of('postFloorMs')),
          target: '≤ 1.2×',
        });
        // The target is the one set at 25 MB; below it the app's own heap at rest, a few times
        // a small file, would be most of any figure.
        heapRows.push({
          figure: `Peak JS heap over attach + send, ${mb(bytes)} (at rest before: ${of('restingHeapMB').toFixed(0)} MB)`,
          now: `${of('peakHeapMB').toFixed(0)} MB`,
          floor: `the file: ${mb(bytes)}`,
          ratio: ratioOf(of('peakHeapMB'), bytes / 1e6),
          target: bytes >= 25_000_000 ? '≤ 3×' : '— (≤ 3× at 25 MB)',
        });
      }
      table.push(...attachRows, ...heapRows, ...sendRows);
    }

    if (takes('clubs')) {
      // Set before the first run opens its page, and after the parts above have finished, so none
      // of them meets this long list.
      await standIn.client.clubs({ count: clubCount });
      const clubs = await repeat('club search', () => measureClubSearch(browser, url));
      await standIn.client.clubs();
      // The searches of all runs are pooled: 3 runs of 11 make 33 values, of which the p95 is the
      // 32nd smallest.
      const searchP95 = quantile(
        clubs.flatMap((run) => run.searchMs),
        0.95,
      );
      const lineChange = median(clubs.map((run) => run.lineChangeMs));
      table.push(
        {
          figure: `Club search, ${clubCount.toLocaleString('en-US')} clubs: debounce fired → list painted, p95`,
          now: ms(searchP95),
          floor: `a one-line text change in the same page: ${ms(lineChange)}`,
          ratio: ratioOf(searchP95, lineChange),
          target: '≤ 16 ms',
        },
        {
          figure: `Club search screen opened with ${clubCount.toLocaleString('en-US')} clubs`,
          now: ms(median(clubs.map((run) => run.openedMs))),
          floor: '—',
          ratio: '—',
          target: '≤ 200 ms',
        },
      );
    }

    if (takes('fling')) {
      await standIn.client.website({ articleCount });
      const flings = await repeat('fling', () => measureFling(browser, url, articleCount));
      await standIn.client.website();
      const frames = flings.flatMap((run) => run.frameMs);
      const p95 = quantile(frames, 0.95);
      // The extra millisecond leaves room for jitter: the limit is about 34.3 ms, so a frame of
      // two intervals (33.3 ms) passes and one of three (50 ms) counts.
      const long = frames.filter((frame) => frame > 2 * frameMs + 1).length;
      table.push({
        figure: `Media list, ${articleCount} articles, fling: frame time p95 (${long} of ${frames.length} frames over two intervals)`,
        now: `${p95.toFixed(1)} ms`,
        floor: 'one 60 Hz frame: 16.7 ms',
        ratio: ratioOf(p95, frameMs),
        target: '≤ 17.5 ms, no frame over two intervals',
      });
    }
    // Added whatever BENCH_ONLY says.
    table.push({
      figure: 'The test command on a fresh clone',
      now: 'not measured here',
      floor: '—',
      ratio: '—',
      target: '≤ 10 min (see README, Tests)',
    });
  } finally {
    // Runs when a part throws as well, so a failed bench leaves no browser behind.
    await browser.close();
  }
  return table;
});

console.log(
  `\nMedians of ${runs} runs; Chromium at a phone viewport, production build, stand-in on loopback.`,
);
printTable(rows);
