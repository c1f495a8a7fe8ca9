import type { BrowserContext, Page } from '@playwright/test';
import { pictureCacheName as pictureCache } from '../src/config/cacheNames';
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { articleScreen, homeCards } from './pages/news';

test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has precached the app shell and controls the page. */
async function installedForOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** A picture that has loaded and has pixels to show, as opposed to a broken or pending one. */
const pictureShown = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

// Each test has a fresh browser context, so each begins as a first visit.
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test.describe('offline start', () => {
  test('after one visit the app starts to its root screen with the network gone', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await installedForOffline(page);
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const precache = names.find((name) => name.startsWith('workbox-precache'));
      if (!precache) return [];
      const keys = await (await caches.open(precache)).keys();
      return keys.map((request) => new URL(request.url).pathname);
    });
    expect(precached).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/assets/svg/brevanto_logo_svg.svg',
        '/assets/images/BREVANTO-logo.png',
      ]),
    );
    expect(precached.some((path) => path.endsWith('.wasm'))).toBe(true);

    await expect(homeCards(page)).toHaveCount(8);
    await context.setOffline(true);
    const startupErrors: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('main:  SEVERE')) startupErrors.push(message.text());
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-tab="Home"]')).toBeVisible();
    // The headlines of the visit before, kept on the phone, saying they may be out of date.
    await expect(homeCards(page)).toHaveCount(8);
    await expect(
      page
        .locator('[data-tab="Home"]')
        .getByText('Saved on your last visit, so this may be out of date.'),
    ).toBeVisible();
    expect(startupErrors).toEqual([]);

    // A screen split off the first bundle and the local database both come from the precache.
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await expect(page.locator('[data-page-kind="fade"]').getByRole('tab').first()).toBeVisible();
  });
});

test.describe('picture cache', () => {
  /**
   * Starts the app again with the network gone, except that each feed page still arrives: as if
   * the pages came in just before the signal went. A new document, so no picture can come from
   * the page's own memory, only from the worker's picture cache.
   */
  async function restartOfflineWithTheFeed(page: Page, context: BrowserContext): Promise<void> {
    await context.setOffline(true);
    await page.route(/\/get_news\?/, async (route) =>
      route.fulfill({ response: await route.fetch() }),
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
    await expect(homeCards(page)).toHaveCount(8);
  }

  const articlePicture = '[data-page-kind="fade"] [data-hero-target] img';

  test('an article whose picture was seen before shows that picture offline', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await installedForOffline(page);
    // A later start online, with the worker in control, where the news pictures are seen.
    await page.reload();
    await expect(homeCards(page)).toHaveCount(8);
    await expect.poll(() => pictureShown(page, '[data-hero-source] img >> nth=0')).toBe(true);

    await restartOfflineWithTheFeed(page, context);
    await expect.poll(() => pictureShown(page, '[data-hero-source] img >> nth=0')).toBe(true);
    await homeCards(page).first().click();
    const article = articleScreen(page);
    await expect(article.body).toBeVisible();
    await expect.poll(() => pictureShown(page, articlePicture)).toBe(true);
    await expect(article.screen.getByRole('img', { name: 'Brevanto' })).toHaveCount(0);
  });

  test('an article whose picture was never seen shows the logo offline', async ({
    page,
    context,
    standIn,
  }) => {
    // The first visit installs the app but never gets the feed, so no picture is seen.
    await standIn.planFault({ target: 'news', status: 503 });
    await openApp(page);
    await installedForOffline(page);
    const newsPictures = await page.evaluate(async (name) => {
      const keys = await (await caches.open(name)).keys();
      return keys.map((request) => request.url).filter((url) => url.includes('/images/news/'));
    }, pictureCache);
    expect(newsPictures).toEqual([]);

    await restartOfflineWithTheFeed(page, context);
    await homeCards(page).first().click();
    const article = articleScreen(page);
    await expect(article.body).toBeVisible();
    const logo = article.screen.getByRole('img', { name: 'Brevanto' });
    await expect(logo).toBeVisible();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(article.screen.getByRole('heading', { level: 2 })).toHaveText(
      'How to report what you saw & what happens next',
    );
    await expect(article.body).toContainText('What happens next');
  });
});

test('an article of 150 site pictures leaves the origin’s storage far from full', async ({
  page,
  standIn,
}) => {
  await standIn.website({ articlePictures: 150 });
  await openApp(page);
  await installedForOffline(page);
  // A later start with the worker in control, which then keeps the pictures it sees.
  await page.reload();
  await homeCards(page).first().click();
  const article = articleScreen(page);
  const gallery = article.body.getByRole('img', { name: /^Picture \d+$/ });
  await expect(gallery).toHaveCount(150);
  await expect
    .poll(() =>
      gallery.evaluateAll((pictures: HTMLImageElement[]) =>
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0),
      ),
    )
    .toBe(true);

  const kept = async () =>
    page.evaluate(async (name) => {
      const cache = await caches.open(name);
      const keys = await cache.keys();
      const answers = await Promise.all(keys.map((key) => cache.match(key)));
      return {
        count: keys.length,
        incomplete: answers.filter(
          (answer) => !answer || answer.type === 'opaque' || answer.status !== 200,
        ).length,
      };
    }, pictureCache);
  // The cap holds however many pictures went by, and nothing opaque or failed is kept.
  await expect.poll(async () => (await kept()).count).toBe(100);
  expect((await kept()).incomplete).toBe(0);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  expect(usage).toBeLessThan(150 * 1000 ** 2);
});
