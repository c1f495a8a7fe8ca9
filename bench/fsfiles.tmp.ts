/*
 * Measures the first screen once against the served build and prints its gzip total in KB, then a
 * line for each script and style sheet, largest first.
 */
import { chromium } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../scripts/chromium';
import { withServedBuild } from '../scripts/servedBuild';
import { measureFirstScreen } from './firstScreen';
await withServedBuild(async (url) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
  const r = await measureFirstScreen(browser, url);
  console.log(r.gzipKB.toFixed(1));
  for (const f of r.files) console.log(f.gzipKB.toFixed(1), f.url);
  await browser.close();
});
