/**
 * What the first screen costs to download: every script and style sheet the page itself loads
 * from opening until the root screen shows its news and the network has been quiet for a while,
 * each counted at its gzip size (the database worker's own scripts are the worker's, not the
 * page's).
 */
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext } from './phone';

export type FirstScreenFigures = { gzipKB: number; files: { url: string; gzipKB: number }[] };

const quietMs = 2000;

export async function measureFirstScreen(
  browser: Browser,
  url: string,
): Promise<FirstScreenFigures> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    // The page fetches a worker's script, but for the worker.
    const workers = new Set<string>();
    page.on('worker', (worker) => workers.add(worker.url()));
    await page.goto(url);
    // The strip's first card: the root screen is up and the news has arrived.
    await page.locator('[data-tab="Home"] a, [data-tab="Home"] button').first().waitFor();
    let count = -1;
    for (;;) {
      await page.waitForTimeout(quietMs);
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) break;
      count = now;
    }
    const addresses = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    const urls = addresses.filter(
      (address) => !workers.has(address) && /\.(?:js|css)$/.test(new URL(address).pathname),
    );
    const files = await Promise.all(
      [...new Set(urls)].map(async (file) => {
        const body = Buffer.from(await (await fetch(file)).arrayBuffer());
        return { url: new URL(file).pathname, gzipKB: gzipSync(body, { level: 9 }).length / 1000 };
      }),
    );
    files.sort((a, b) => b.gzipKB - a.gzipKB);
    return { gzipKB: files.reduce((sum, file) => sum + file.gzipKB, 0), files };
  } finally {
    await context.close();
  }
}
