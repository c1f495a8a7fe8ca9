/**
 * Attaching a file and sending the report, against the floors the same browser sets in the same
 * page: encoding the file with `arrayBuffer()` and `toBase64()`, and a bare `fetch` POST of the
 * very body the app sent. The JS heap is sampled through the DevTools protocol all the while.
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
  attachMs: number;
  encodeFloorMs: number;
  sendMs: number;
  postFloorMs: number;
  peakHeapMB: number;
  restingHeapMB: number;
};

/**
 * Samples the page's used JS heap every few milliseconds until stopped; gives the first sample
 * (the page at rest, before the file is chosen) and the peak.
 */
async function heapSampler(page: Page): Promise<() => Promise<{ restMB: number; peakMB: number }>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const used = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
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

    const stopHeap = await heapSampler(page);
    // Watched from before the file is chosen: a watch begun once Playwright is back would time
    // its own round trip rather than the card.
    // (Held in an object: Playwright would wait for a promise handed back bare.)
    const card = await page.evaluateHandle(() => ({
      painted: window.benchTimings.paintedAfter(
        performance.now(),
        '[aria-label="Remove evidence.jpg"]',
      ),
    }));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Add supporting photos/ }).click();
    await (await chooser).setFiles(file);
    const attachMs = await card.evaluate(
      async ({ painted }) => (await painted) - window.benchTimings.lastEvent('change'),
    );
    await expect(page.getByRole('button', { name: 'Remove evidence.jpg' })).toBeVisible();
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
    await expect(page.getByText('Thank you for tackling discrimination')).toBeVisible({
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
    const { restMB: restingHeapMB, peakMB: peakHeapMB } = await stopHeap();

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
    const postFloorMs = await page.evaluate(
      async ({ address, text }) => {
        const blob = new Blob([text], { type: 'text/plain' });
        const from = performance.now();
        const response = await fetch(address, { method: 'POST', body: blob });
        await response.arrayBuffer();
        return performance.now() - from;
      },
      { address: `${serviceUrl}/non-player-report-v2?origin=App`, text: body },
    );
    return { attachMs, encodeFloorMs, sendMs, postFloorMs, peakHeapMB, restingHeapMB };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
