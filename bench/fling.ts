/**
 * Flinging the Media list once it holds every article: a quick swipe down released at speed, so
 * the list runs on by momentum, then the same up; the time between the page's animation frames
 * from the touch until the list comes to rest.
 */
import { expect, type Browser, type CDPSession } from '@playwright/test';
import { mediaEntries, mediaList, openTab } from '../e2e/pages/news';
import { openApp } from '../e2e/support/app';
import { phoneContext } from './phone';

export type FlingFigures = {
  frameMs: number[];
  /** How far the list moved over both flings, against the finger's `fingerPx`: momentum shows. */
  scrolledPx: number;
};

/** Frames with no scrolling that say the list has come to rest. */
const restFrames = 30;
/** The swipe: this many moves of `stepPx`, one a frame at 60 Hz, then the finger lifts. */
const steps = 8;
const stepPx = 50;
export const fingerPx = 2 * steps * stepPx;

/**
 * The swipe is sent as touch events with their own timestamps, 16 ms apart (3,000 px/s), so the
 * velocity the browser reads at release is the swipe's and not that of the protocol's round
 * trips. (`Input.synthesizeScrollGesture` scrolls nothing by touch in this headless Chromium.)
 */
async function swipe(cdp: CDPSession, x: number, fromY: number, direction: 1 | -1) {
  const start = Date.now() / 1000;
  const at = (step: number) => ({ x, y: fromY + direction * step * stepPx });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [at(0)],
    timestamp: start,
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(step)],
      timestamp: start + step / 60,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + (steps + 0.5) / 60,
  });
}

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
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    await page.waitForTimeout(1000);

    const box = await list.boundingBox();
    if (!box) throw new Error('the Media list is not laid out');
    const cdp = await context.newCDPSession(page);
    const frameMs: number[] = [];
    let scrolledPx = 0;
    for (const direction of [-1, 1] as const) {
      // The frames from the one before the list first moves until it has rested.
      const watch = await list.evaluateHandle(
        (element, rest) => ({
          settled: new Promise<{ frames: number[]; movedPx: number }>((resolve) => {
            const frames: number[] = [];
            const initial = element.scrollTop;
            const givingUpAt = performance.now() + 15_000;
            let movedAt = -1;
            let last = initial;
            let still = 0;
            const tick = (at: number) => {
              const top = element.scrollTop;
              if (movedAt < 0 && top !== initial) movedAt = frames.length;
              still = movedAt >= 0 && top === last ? still + 1 : 0;
              last = top;
              frames.push(at);
              if (still >= rest || at > givingUpAt)
                resolve({
                  frames:
                    movedAt < 0 ? [] : frames.slice(Math.max(0, movedAt - 1), -still || undefined),
                  movedPx: Math.abs(top - initial),
                });
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        }),
        restFrames,
      );
      await swipe(
        cdp,
        box.x + box.width / 2,
        box.y + box.height * (direction < 0 ? 0.8 : 0.2),
        direction,
      );
      const { frames, movedPx } = await watch.evaluate(({ settled }) => settled);
      if (frames.length === 0) throw new Error('the swipe did not scroll the list');
      scrolledPx += movedPx;
      frameMs.push(...frames.slice(1).map((at, i) => at - (frames[i] ?? at)));
    }
    await cdp.detach();
    return { frameMs, scrolledPx };
  } finally {
    await context.close();
  }
}
