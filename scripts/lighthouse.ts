/**
 * Builds the app against a fresh stand-in, serves it with `vite preview`, and prints Lighthouse's
 * mobile scores and whether Chromium finds the app installable. Not part of `npm test`:
 *   npx tsx scripts/lighthouse.ts
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags, chromiumPath } from './chromium';
import { runLighthouse, withServedBuild } from './servedBuild';

/** Chromium's own verdict, once the service worker has taken control. */
async function installability(url: string): Promise<string[]> {
  // A persistent profile: Chromium never offers to install from an incognito window.
  const profile = mkdtempSync(join(tmpdir(), 'brevanto-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumFlags,
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await withServedBuild(async (url) => {
  const lhr = await runLighthouse(url, ['performance', 'accessibility', 'best-practices']);
  // The whole report, for digging into a low score.
  if (process.env.LIGHTHOUSE_REPORT)
    writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
  for (const category of Object.values(lhr.categories)) {
    console.log(`${category.title}: ${Math.round((category.score ?? 0) * 100)}`);
  }
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
    console.log(`  ${lhr.audits[id]?.title}: ${lhr.audits[id]?.displayValue}`);
  }
  const errors = await installability(url);
  console.log(errors.length === 0 ? 'Installable: yes' : `Installable: no (${errors.join(', ')})`);
});
