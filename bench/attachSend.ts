/**
 * Attaching a file and sending the report, against the floors the same browser sets in the same
 * page: reading the file with `arrayBuffer()` and `toBase64()` plus one write of its bytes to a
 * private file (the card shows the file ready only once the draft keeps it), and for the send one write of the
 * very body the app sent, as a JSON `Blob`, to a private file, plus one bare `fetch` POST of that
 * `Blob`. The page's memory is sampled through the DevTools protocol all the while.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../server/standInClient';
import { giveDetails, grassrootsReportUpToMedia } from '../e2e/pages/reportFlows';
import { WizardPage } from '../e2e/pages/wizard';
import { installTimings } from './inPage';
import { phoneWithProfile } from './phone';

export type AttachSendFigures = {
  /** File chosen → the card painted, while the file may still be being read. */
  placeholderMs: number;
  /** File chosen → the card painted with the file read: not busy, and its Remove control there. */
  inReportMs: number;
  /** The longest main-thread task from the file chosen until it is in the report. */
  longestTaskMs: number;
  encodeFloorMs: number;
  /** One write of the file's bytes to a private file: the card shows ready once they are kept. */
  keepFloorMs: number;
  sendMs: number;
  writeFloorMs: number;
  postFloorMs: number;
  peakMemoryMB: number;
  restingMemoryMB: number;
};

/**
 * Samples the page's memory every few milliseconds until stopped: the JS heap, what embedders
 * (the DOM) keep on it, and ArrayBuffer backing stores, which hold a file's bytes outside the JS
 * heap proper (`Runtime.getHeapUsage`). Gives the first sample (the page at rest, before the file
 * is chosen) and the peak.
 */
async function memorySampler(
  page: Page,
): Promise<() => Promise<{ restMB: number; peakMB: number }>> {
  const cdp = await page.context().newCDPSession(page);
  const used = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      embedderHeapUsedSize?: number;
      backingStorageSize?: number;
    };
    if (usage.backingStorageSize === undefined || usage.embedderHeapUsedSize === undefined)
      throw new Error('this Chromium does not report ArrayBuffer backing stores');
    return usage.usedSize + usage.embedderHeapUsedSize + usage.backingStorageSize;
  };
  const rest = await used();
  let peak = rest;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await used());
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  // A page that goes away ends the sampling; the flow's own error is the one worth reporting.
  loop.catch(() => undefined);
  return async () => {
    running = false;
    await loop.catch(() => undefined);
    await cdp.detach().catch(() => undefined);
    return { restMB: rest / 1e6, peakMB: peak / 1e6 };
  };
}

/**
 * The private-file write of the floor runs as the device database writes: through a sync access
 * handle, in a worker, opened beforehand. The page's policy admits workers of its own origin only,
 * so the script is answered at an address of the app's.
 */
const floorWorkerPath = '/bench-floor-worker.js';
const floorWorker = `
let file;
onmessage = async ({ data }) => {
  const root = await navigator.storage.getDirectory();
  if (data === 'open') {
    const handle = await root.getFileHandle('bench-floor', { create: true });
    file = await handle.createSyncAccessHandle();
  } else if (data === 'close') {
    file.close();
    await root.removeEntry('bench-floor');
  } else {
    const bytes = new Uint8Array(await data.arrayBuffer());
    file.truncate(0);
    file.write(bytes, { at: 0 });
    file.flush();
  }
  postMessage('done');
};
`;

export async function measureAttachSend(
  url: string,
  client: StandInClient,
  serviceUrl: string,
  bytes: number,
): Promise<AttachSendFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'brevanto-bench-'));
  const file = join(dir, 'evidence.jpg');
  writeFileSync(file, randomBytes(bytes));
  const context = await phoneWithProfile(url, join(dir, 'profile'));
  try {
    const page = await context.newPage();
    await installTimings(page);
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await grassrootsReportUpToMedia(wizard);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));

    await context.route(`**${floorWorkerPath}`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: floorWorker }),
    );
    const stopMemory = await memorySampler(page);
    // Watched from before the file is chosen: a watch begun once Playwright is back would time
    // its own round trip rather than the card.
    // (Held in an object: Playwright would wait for a promise handed back bare.)
    const card = await page.evaluateHandle(() => {
      const from = performance.now();
      const remove = '[aria-label="Remove evidence.jpg"]';
      return {
        placeholder: window.benchTimings.paintedAfter(from, remove),
        inReport: window.benchTimings.paintedAfter(
          from,
          `[role="listitem"][aria-label="evidence.jpg"]:not([aria-busy="true"]) ${remove}`,
        ),
      };
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Add supporting photos/ }).click();
    await (await chooser).setFiles(file);
    const { placeholderMs, inReportMs, longestTaskMs } = await card.evaluate(
      async ({ placeholder, inReport }) => {
        const chosen = window.benchTimings.lastEvent('change');
        const [shown, read] = await Promise.all([placeholder, inReport]);
        return {
          placeholderMs: shown - chosen,
          inReportMs: read - chosen,
          longestTaskMs: Number.isNaN(read)
            ? Number.NaN
            : window.benchTimings.longestTask(chosen, read),
        };
      },
    );
    await expect(
      page
        .getByRole('listitem', { name: 'evidence.jpg' })
        .and(page.locator(':not([aria-busy="true"])')),
    ).toBeVisible();
    await wizard.next();
    // The answer is waited for from outside the page: polling the page for the thank-you view
    // would take its main thread from the submission being timed, where the floor has it alone.
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes('/non-player-report-v2') && response.request().method() === 'POST',
      { timeout: 60_000 },
    );
    await giveDetails(wizard, 'No');
    await answered;
    await expect(
      page.getByRole('heading', { name: 'Thank you for tackling discrimination' }),
    ).toBeVisible({
      timeout: 60_000,
    });
    const sendMs = await page.evaluate(() => {
      const clicked = window.benchTimings.lastEvent('click');
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/non-player-report-v2'))
        .at(-1) as PerformanceResourceTiming | undefined;
      return (sent?.responseEnd ?? Number.NaN) - clicked;
    });
    const { restMB: restingMemoryMB, peakMB: peakMemoryMB } = await stopMemory();

    // The floors, in the same page, with the same file and the same body.
    const encodeFloorMs = await page.evaluate(async () => {
      const chosen = window.benchTimings.lastFile;
      if (!chosen) return Number.NaN;
      const from = performance.now();
      const encoded = new Uint8Array(await chosen.arrayBuffer()).toBase64();
      return encoded.length > 0 ? performance.now() - from : Number.NaN;
    });
    const received = await client.latestReport();
    // Another id, so the service takes it as a report of its own.
    const body = received.body.replace(/"id":"[^"]+"/, `"id":"${randomUUID()}"`);
    const { keepFloorMs, writeFloorMs, postFloorMs } = await page.evaluate(
      async ({ address, text, type, workerPath }) => {
        const chosen = window.benchTimings.lastFile;
        const blob = new Blob([text], { type });
        const worker = new Worker(workerPath);
        const ask = (message: unknown) =>
          new Promise<void>((resolve, reject) => {
            worker.onmessage = () => resolve();
            worker.onerror = (event) => reject(new Error(event.message));
            worker.postMessage(message);
          });
        await ask('open');
        const keepFrom = performance.now();
        if (chosen) await ask(chosen);
        const keepFloorMs = chosen ? performance.now() - keepFrom : Number.NaN;
        const writeFrom = performance.now();
        await ask(blob);
        const written = performance.now();
        await ask('close');
        worker.terminate();
        const postFrom = performance.now();
        const response = await fetch(address, { method: 'POST', body: blob });
        await response.arrayBuffer();
        const writeFloorMs = written - writeFrom;
        if (!response.ok) return { keepFloorMs, writeFloorMs, postFloorMs: Number.NaN };
        return { keepFloorMs, writeFloorMs, postFloorMs: performance.now() - postFrom };
      },
      {
        address: `${serviceUrl}/non-player-report-v2?origin=App`,
        text: body,
        // The type the app's request had: another one may cost a preflight the app's did not.
        type: received.contentType ?? 'text/plain;charset=UTF-8',
        workerPath: floorWorkerPath,
      },
    );
    return {
      placeholderMs,
      inReportMs,
      longestTaskMs,
      encodeFloorMs,
      keepFloorMs,
      sendMs,
      writeFloorMs,
      postFloorMs,
      peakMemoryMB,
      restingMemoryMB,
    };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
