/**
 * Timing helpers installed in the page under test. A change counts as painted once the frame
 * after the DOM change has been drawn: a task queued from that frame's animation callback runs
 * after its paint.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    benchTimings: {
      /** Resolves with the time the first DOM change after `from` was painted. */
      paintedAfter(from: number, matches?: string): Promise<number>;
      /** The time of the last event of this type seen, captured before the app sees it. */
      lastEvent(type: string): number;
      /** The file last chosen in any file input. */
      lastFile: File | undefined;
      /** The longest main-thread task overlapping `from` to `to`; 0 if none took over 50 ms. */
      longestTask(from: number, to: number): number;
    };
  }
}

export async function installTimings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Map<string, number>();
    for (const type of ['change', 'click', 'input']) {
      document.addEventListener(
        type,
        (event) => {
          seen.set(type, event.timeStamp);
          const chosen = event.target instanceof HTMLInputElement && event.target.files?.[0];
          if (chosen) window.benchTimings.lastFile = chosen;
        },
        true,
      );
    }
    const afterPaint = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    // The browser reports only tasks over 50 ms.
    const longTasks: PerformanceEntry[] = [];
    new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
    window.benchTimings = {
      lastFile: undefined,
      longestTask: (from, to) =>
        Math.max(
          0,
          ...longTasks
            .filter((task) => task.startTime < to && task.startTime + task.duration > from)
            .map((task) => task.duration),
        ),
      lastEvent: (type) => seen.get(type) ?? Number.NaN,
      paintedAfter: (from, matches) =>
        new Promise((resolve) => {
          // A change that never comes reads as no figure rather than a bench that hangs.
          setTimeout(() => resolve(Number.NaN), 20_000);
          const start = () => {
            const found = () => !matches || document.querySelector(matches) !== null;
            if (matches && found()) {
              void afterPaint().then(resolve);
              return;
            }
            const observer = new MutationObserver(() => {
              if (!found()) return;
              observer.disconnect();
              void afterPaint().then(resolve);
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
          };
          const wait = from - performance.now();
          if (wait > 0) setTimeout(start, wait);
          else start();
        }),
    };
  });
}

/** The time one line of text takes to reach the screen in this page: the floor of any change. */
export async function oneLineChange(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const line = document.createElement('div');
    line.textContent = 'before';
    line.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#fff';
    document.body.append(line);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    const from = performance.now();
    const painted = window.benchTimings.paintedAfter(from);
    line.textContent = 'after';
    const at = await painted;
    line.remove();
    return at - from;
  });
}
