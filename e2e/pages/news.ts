import { expect, type Locator, type Page } from '@playwright/test';

export const feedPage = (offset: number) => `/get_news?items_per_page=9&offset=${offset}`;

export async function openTab(page: Page, name: 'Home' | 'Media' | 'About'): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name }).click();
  const tab = page.locator(`[data-tab="${name}"]`);
  // Settled: the splash and the tab's cross-fade are over.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(tab).toHaveCSS('opacity', '1');
  return tab;
}

export const homeCards = (page: Page) =>
  page.getByRole('list', { name: 'Latest News' }).getByRole('listitem');
export const mediaList = (page: Page) => page.getByRole('list', { name: 'Articles' });
export const mediaEntries = (page: Page) => mediaList(page).getByRole('listitem');

/** Scrolls a scroll view to its very end, as a finger flinging it down would. */
export async function scrollToEnd(view: Locator): Promise<void> {
  await view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** The article screen on top of the stack. */
export function articleScreen(page: Page) {
  const screen = page.locator('[data-page-kind="fade"]').last();
  return {
    screen,
    picture: screen.locator('[data-hero-target] img'),
    body: screen.getByRole('article'),
    back: screen.getByRole('button', { name: 'Back' }),
  };
}
