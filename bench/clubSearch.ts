/**
 * The club search over a long list: how long the screen takes to show its first rows, and how
 * long each search takes from its debounce firing to the list painted, against a one-line text
 * change in the same page.
 */
import { expect, type Browser } from '@playwright/test';
import { WizardPage } from '../e2e/pages/wizard';
import { installTimings, oneLineChange } from './inPage';
import { phoneContext } from './phone';

const debounceMs = 300;

// Narrowing, widening, nothing found, and back to the whole list.
const searches = ['a', 'as', 'ash', 'ashford u', 'zzz', '', 'town', 'ro', '', 'villa', ''];

export type ClubSearchFigures = { openedMs: number; searchMs: number[]; lineChangeMs: number };

export async function measureClubSearch(browser: Browser, url: string): Promise<ClubSearchFigures> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await installTimings(page);
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    const rows = '[role="listbox"] [role="option"]';
    const opened = page.evaluate(
      (selector) =>
        new Promise<number>((resolve) => {
          document.addEventListener(
            'click',
            (event) => {
              void window.benchTimings
                .paintedAfter(event.timeStamp, selector)
                .then((at) => resolve(at - event.timeStamp));
            },
            { capture: true, once: true },
          );
        }),
      rows,
    );
    await page.getByRole('button', { name: /^4\. Home Team \*/ }).click();
    const openedMs = await opened;
    const search = page.getByRole('textbox', { name: 'Club Search' });
    await expect(search).toBeVisible();
    await page.waitForTimeout(500);

    const searchMs: number[] = [];
    for (const text of searches) {
      await search.fill(text);
      searchMs.push(
        await page.evaluate(async (wait) => {
          const fired = window.benchTimings.lastEvent('input') + wait;
          // Watching from just before: the app's timer, set first, fires first at the same time.
          return (await window.benchTimings.paintedAfter(fired - 5)) - fired;
        }, debounceMs),
      );
      await page.waitForTimeout(200);
    }
    return { openedMs, searchMs, lineChangeMs: await oneLineChange(page) };
  } finally {
    await context.close();
  }
}
