/**
 * Flinging the Media list once it holds every article: the time between frames while a touch
 * fling runs down the list and back up, from the page's own animation frames.
 */
import { expect, type Browser } from '@playwright/test';
import { mediaEntries, mediaList, openTab } from '../e2e/pages/news';
import { openApp } from '../e2e/support/app';
import { phoneContext } from './phone';

export type FlingFigures = { frameMs: number[] };

export async function measureFling(
  browser: Browser,
  url: string,
  articles: number,
): Promise<FlingFigures> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await openApp(page);
    await openTab(page, 'Media');
    const list = mediaList(page);
    // Every page of the feed, loaded as a reader reaching the end each time would.
    for (let shown = 0; shown < articles;) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect
        .poll(async () => mediaEntries(page).count(), { timeout: 15_000 })
        .toBeGreaterThan(shown);
      shown = await mediaEntries(page).count();
    }
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(1000);

    const box = await list.boundingBox();
    if (!box) throw new Error('the Media list is not laid out');
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => {
      const frames: number[] = [];
      (window as { benchFrames?: number[] }).benchFrames = frames;
      const tick = (at: number) => {
        frames.push(at);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const fling = (yDistance: number) =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        yDistance,
        speed: 4000,
        gestureSourceType: 'touch',
        repeatCount: 3,
        repeatDelayMs: 0,
      });
    await fling(-4000);
    await fling(4000);
    const frames = await page.evaluate(() => (window as { benchFrames?: number[] }).benchFrames);
    await cdp.detach();
    const times = frames ?? [];
    return { frameMs: times.slice(1).map((at, i) => at - (times[i] ?? at)) };
  } finally {
    await context.close();
  }
}
