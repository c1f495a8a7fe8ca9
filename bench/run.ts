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
import { fingerPx, measureFling } from './fling';
import { measureStartup, type StartupFigures } from './startup';
import { median, quantile } from './stats';

/**
 * Unset gives 3. An empty string is not nullish, so it becomes 0 and the check below refuses it,
 * as it does 'abc' (NaN) and '2.5'.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');

/** `BENCH_ONLY=send,clubs` takes only those parts of the table, for working on one figure. */
const parts = ['first-screen', 'lighthouse', 'send', 'clubs', 'fling'] as const;
/**
 * Stays undefined when the variable is unset, which `takes` reads as every part. 'send, clubs'
 * becomes ['send', 'clubs'].
 */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const unknown = only?.filter((part) => !(parts as readonly string[]).includes(part)) ?? [];
// A misspelt part stops the bench before anything is served. Let through, it would match no
// `takes` call, and its rows would simply be absent from the table.
if (unknown.length > 0)
  throw new Error(`BENCH_ONLY: no part ${unknown.join(', ')} (${parts.join(', ')})`);
const takes = (part: (typeof parts)[number]) => !only || only.includes(part);

/** `BENCH_SIZES=25` attaches and sends only the files of those sizes, in MB. */
const sizes = (process.env.BENCH_SIZES?.split(',').map(Number) ?? [5, 12.5, 25]).map(
  (size) => size * 1e6,
);
// Written as `!(size > 0)` rather than `size <= 0` because a comparison with NaN is false: this
// form also refuses 'abc', and the 0 that an empty item in '5,,25' turns into.
if (sizes.some((size) => !(size > 0))) throw new Error('BENCH_SIZES: sizes in MB, such as 5,25');
const clubCounts = [5000, 50_000];
const articleCount = 300;
const frameMs = 1000 / 60;

/**
 * Cells are finished text, so `printTable` only has to pad them. A dash stands where a row has no
 * such figure.
 */
type Row = { figure: string; now: string; floor: string; ratio: string; target: string };

/**
 * NaN is how the measurements report something they waited for and never saw, so it prints as a
 * dash rather than as a number.
 */
const ms = (value: number) => (Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
/**
 * Testing the quotient covers a NaN on either side in one go. 300 over a floor of 200 gives
 * '1.50×'.
 */
const ratioOf = (value: number, floor: number) =>
  Number.isNaN(value / floor) ? '—' : `${(value / floor).toFixed(2)}×`;
const mb = (bytes: number) => `${bytes / 1e6} MB`;
/**
 * The locale is fixed so that 5000 reads '5,000' whatever the machine's own settings.
 */
const count = (clubs: number) => clubs.toLocaleString('en-US');

/** The runs that gave figures, and how many ended in an error and gave none. */
type Runs<T> = { results: T[]; errors: number };

/**
 * One figure over the runs: the median of those that gave it, and how many did not (ended in an
 * error, or never saw what they waited for), which the table shows beside it.
 */
function figureOf<T>(runs: Runs<T>, pick: (run: T) => number): { value: number; failed: number } {
  // A run can fail in two ways: by throwing, which leaves no result and is in `errors`, or by
  // returning NaN for this one figure. With 3 runs, one thrown and one NaN, there are two values
  // here and `failed` is 2.
  const values = runs.results.map(pick);
  return {
    value: median(values),
    failed: runs.errors + values.filter((value) => Number.isNaN(value)).length,
  };
}

/** `now`, and the runs that gave no figure, if any. */
const withFailures = (now: string, failed: number) =>
  failed === 0 ? now : `${now} (${failed} of ${runs} runs failed)`;

/**
 * Prints a Markdown table whose columns are as wide as their longest cell, the header's included.
 */
function printTable(rows: Row[]): void {
  const header: Row = {
    figure: 'Figure',
    now: 'Now',
    floor: 'Floor',
    ratio: 'Ratio',
    target: 'Target',
  };
  // The order of the keys in `header` is the order of the columns, for the rows as well.
  const keys = Object.keys(header) as (keyof Row)[];
  const widths = keys.map((key) => Math.max(...[header, ...rows].map((row) => row[key].length)));
  const line = (row: Row) =>
    `| ${keys.map((key, i) => row[key].padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  // The 2 makes up for the space `line` puts on either side of a cell: a column 5 wide gets 7
  // dashes, and the bars line up.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

/** Every run is made; one that fails is told on stderr and counted, and the rest go on. */
async function repeat<T>(label: string, measure: () => Promise<T>): Promise<Runs<T>> {
  const runsDone: Runs<T> = { results: [], errors: 0 };
  for (let i = 0; i < runs; i++) {
    // Progress goes to stderr, apart from the table on stdout.
    process.stderr.write(`bench: ${label}, run ${i + 1} of ${runs}\n`);
    try {
      // Runs are awaited one at a time, so they don't compete with each other for the machine.
      // Nothing is pushed when `measure` rejects, so results and errors together come to `runs`.
      runsDone.results.push(await measure());
    } catch (error) {
      runsDone.errors++;
      process.stderr.write(`bench: ${label}, run ${i + 1} failed: ${String(error)}\n`);
    }
  }
  return runsDone;
}

const rows = await withServedBuild(async (url, standIn) => {
  // Shared by the first-screen, clubs and fling parts, which open a fresh context in it for every
  // run. The attach and send part launches a browser of its own with a profile on disk, and
  // Lighthouse is given only the address.
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumFlags,
  });
  const table: Row[] = [];
  try {
    if (takes('first-screen')) {
      const firstScreen = await repeat('first screen', () => measureFirstScreen(browser, url));
      const gzip = figureOf(firstScreen, (run) => run.gzipKB);
      table.push({
        figure: 'JS+CSS the page loads for the first screen, gzip',
        now: withFailures(`${gzip.value.toFixed(1)} KB`, gzip.failed),
        floor: '—',
        ratio: '—',
        target: '≤ 150 KB',
      });
    }

    if (takes('lighthouse')) {
      const startup = await repeat('Lighthouse', () => measureStartup(url));
      const of = (key: keyof StartupFigures) => figureOf(startup, (run) => run[key]);
      // Lists the single scores beside the median, in run order. Runs that threw are absent, and
      // if all did, the empty text turns into 'none' in the row.
      const scores = startup.results.map((run) => Math.round(run.score)).join(', ');
      const lighthouseRow = (figure: string, key: keyof StartupFigures, target: string) => {
        const { value, failed } = of(key);
        // Layout shift has no unit and is usually a small fraction: through `ms`, 0.042 would read
        // '0 ms'.
        const shown = key === 'cumulativeLayoutShift' ? value.toFixed(3) : ms(value);
        return { figure, now: withFailures(shown, failed), floor: '—', ratio: '—', target };
      };
      const score = of('score');
      const bestPractices = of('bestPracticesScore');
      table.push(
        {
          figure: `Lighthouse mobile performance, median (runs ${scores || 'none'})`,
          now: withFailures(`${Math.round(score.value)}`, score.failed),
          floor: '—',
          ratio: '—',
          target: '≥ 97',
        },
        {
          figure: 'Lighthouse best practices, median (a console error at start costs it)',
          now: withFailures(`${Math.round(bestPractices.value)}`, bestPractices.failed),
          floor: '—',
          ratio: '—',
          target: '100',
        },
        lighthouseRow('Lighthouse: total blocking time', 'totalBlockingTimeMs', '≤ 50 ms'),
        lighthouseRow(
          'Lighthouse: largest contentful paint',
          'largestContentfulPaintMs',
          '≤ 2000 ms',
        ),
        lighthouseRow('Lighthouse: first contentful paint', 'firstContentfulPaintMs', '—'),
        lighthouseRow('Lighthouse: speed index', 'speedIndexMs', '—'),
        lighthouseRow('Lighthouse: cumulative layout shift', 'cumulativeLayoutShift', '—'),
      );
    }

    if (takes('send')) {
      // Three lists, so that the table groups rows by kind and not by size: every attach row, then
      // memory, then send.
      const attachRows: Row[] = [];
      const sendRows: Row[] = [];
      const memoryRows: Row[] = [];
      for (const bytes of sizes) {
        const results = await repeat(`attach and send ${mb(bytes)}`, () =>
          measureAttachSend(url, standIn.client, standIn.url, bytes),
        );
        const of = (key: keyof AttachSendFigures) => figureOf(results, (run) => run[key]);
        const [placeholder, inReport, longestTask, encodeFloor, keepFloor] = [
          of('placeholderMs'),
          of('inReportMs'),
          of('longestTaskMs'),
          of('encodeFloorMs'),
          of('keepFloorMs'),
        ];
        // The page does the two steps one after the other, so their times add up. This is a sum of
        // two medians, not the median of each run's sum: 40 ms and 60 ms make 100, and a card
        // ready at 130 ms shows '1.30×'.
        const attachFloor = encodeFloor.value + keepFloor.value;
        // In the floor cell `withFailures` gets an empty text, so it adds only the failure note,
        // or nothing. The larger of the two counts is taken because a run that threw is in both,
        // and a sum would count it twice. A longest task of 0 means the browser reported none, as
        // it reports only those over 50 ms.
        attachRows.push(
          {
            figure: `Attach ${mb(bytes)}: file chosen → card shown with the file read (not busy, Remove ready)`,
            now: withFailures(ms(inReport.value), inReport.failed),
            floor: `arrayBuffer() + toBase64() ${ms(encodeFloor.value)} + one private-file write of the file ${ms(keepFloor.value)}${withFailures('', Math.max(encodeFloor.failed, keepFloor.failed))}`,
            ratio: ratioOf(inReport.value, attachFloor),
            target: bytes <= 5_000_000 ? '≤ 1.5×' : '≤ 1.2×',
          },
          {
            figure: `Attach ${mb(bytes)}: file chosen → placeholder card shown`,
            now: withFailures(ms(placeholder.value), placeholder.failed),
            floor: '—',
            ratio: '—',
            target: '—',
          },
          {
            figure: `Attach ${mb(bytes)}: longest main-thread task until the file is read`,
            now: withFailures(
              longestTask.value === 0 ? 'none over 50 ms' : ms(longestTask.value),
              longestTask.failed,
            ),
            floor: '—',
            ratio: '—',
            target: '≤ 50 ms',
          },
        );
        const [send, writeFloor, postFloor] = [of('sendMs'), of('writeFloorMs'), of('postFloorMs')];
        const sendFloor = writeFloor.value + postFloor.value;
        sendRows.push({
          figure: `Send ${mb(bytes)}: Submit → answer`,
          now: withFailures(ms(send.value), send.failed),
          floor: `the body as a JSON Blob: one private-file write ${ms(writeFloor.value)} + one bare fetch POST ${ms(postFloor.value)}${withFailures('', Math.max(writeFloor.failed, postFloor.failed))}`,
          ratio: ratioOf(send.value, sendFloor),
          target: '≤ 1.2×',
        });
        // The target is the one set at 25 MB; below it the app's own memory at rest, a few times
        // a small file, would be most of any figure.
        const [peak, rest] = [of('peakMemoryMB'), of('restingMemoryMB')];
        // Growth is the median peak less the median at rest, both in MB of a million bytes, hence
        // `bytes / 1e6` in the ratio: a peak of 110 over 45 at rest is 65 MB, or '2.60×' for a 25
        // MB file. One sampler gives both figures, so the failures of the peak stand for both.
        memoryRows.push({
          figure: `Peak memory over attach + send, ${mb(bytes)}: JS heap + DOM + ArrayBuffer stores, over the ${rest.value.toFixed(0)} MB at rest`,
          now: withFailures(`${(peak.value - rest.value).toFixed(1)} MB`, peak.failed),
          floor: `the file: ${mb(bytes)}`,
          ratio: ratioOf(peak.value - rest.value, bytes / 1e6),
          target: bytes >= 25_000_000 ? '≤ 3×' : '— (≤ 3× at 25 MB)',
        });
      }
      table.push(...attachRows, ...memoryRows, ...sendRows);
    }

    if (takes('clubs')) {
      for (const clubCount of clubCounts) {
        await standIn.client.clubs({ count: clubCount });
        const clubs = await repeat(`club search, ${count(clubCount)} clubs`, () =>
          measureClubSearch(browser, url),
        );
        // Searches are pooled over the runs, 11 from each, so three full runs give a p95 over 33
        // values rather than a median of three p95s.
        const searches = clubs.results.flatMap((run) => run.searchMs);
        const searchP95 = quantile(searches, 0.95);
        const lineChange = figureOf(clubs, (run) => run.lineChangeMs);
        const opened = figureOf(clubs, (run) => run.openedMs);
        // A search that never painted is NaN inside a run that otherwise succeeded. It is counted
        // apart, in the row's name, because `withFailures` speaks of whole runs.
        const searchesFailed = searches.filter((value) => Number.isNaN(value)).length;
        table.push(
          {
            figure: `Club search, ${count(clubCount)} clubs: debounce fired → list painted, p95 of ${searches.length - searchesFailed} searches${searchesFailed ? ` (${searchesFailed} never painted)` : ''}`,
            now: withFailures(ms(searchP95), clubs.errors),
            floor: `a one-line text change in the same page: ${ms(lineChange.value)}`,
            ratio: ratioOf(searchP95, lineChange.value),
            target: '≤ 16 ms',
          },
          {
            figure: `Club search, ${count(clubCount)} clubs: tap on "4. Home Team" → screen opened with its first rows`,
            now: withFailures(ms(opened.value), opened.failed),
            floor: '—',
            ratio: '—',
            target: '≤ 200 ms',
          },
        );
      }
      await standIn.client.clubs();
    }

    if (takes('fling')) {
      await standIn.client.website({ articleCount });
      const flings = await repeat('fling', () => measureFling(browser, url, articleCount));
      await standIn.client.website();
      // Gaps between frames from both flings of every run, in one pool.
      const frames = flings.results.flatMap((run) => run.frameMs);
      const p95 = quantile(frames, 0.95);
      // Two intervals are 33.3 ms; the extra 1 ms keeps a frame that took just two, give or take
      // timer jitter, from counting. The limit is thus about 34.3 ms.
      const long = frames.filter((frame) => frame > 2 * frameMs + 1).length;
      // Set against `fingerPx`, 800 px for the two swipes together: anything beyond that was
      // momentum.
      const scrolled = median(flings.results.map((run) => run.scrolledPx));
      table.push({
        figure: `Media list, ${articleCount} articles, fling down and up: frame time p95 until it rests (${long} of ${frames.length} frames over two intervals; it ran ${Math.round(scrolled)} px for the finger's ${fingerPx})`,
        now: withFailures(`${p95.toFixed(1)} ms`, flings.errors),
        floor: 'one 60 Hz frame: 16.7 ms',
        ratio: ratioOf(p95, frameMs),
        target: '≤ 17.5 ms, no frame over two intervals',
      });
    }
    // Outside every `takes` test, so this reminder is printed whatever BENCH_ONLY selects.
    table.push({
      figure: 'The test command on a fresh clone',
      now: 'not measured here',
      floor: '—',
      ratio: '—',
      target: '≤ 10 min (see README, Tests)',
    });
  } finally {
    // Runs also when a part throws outside `repeat`, so the shared browser isn't left open.
    await browser.close();
  }
  return table;
});

console.log(
  `\nMedians of ${runs} runs; Chromium at a phone viewport, production build, stand-in on loopback.`,
);
// The table comes out in one piece after all parts are done; until then only the progress on
// stderr shows.
printTable(rows);
if (takes('lighthouse'))
  console.log(
    "\nNote: the 3-second splash caps Lighthouse's performance score at about 97 through Speed Index.",
  );
