import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import { openApp } from './support/app';
import {
  articleScreen,
  feedPage,
  homeCards,
  mediaEntries,
  mediaList,
  openTab,
  scrollToEnd,
} from './pages/news';

/**
 * Both the news lists and the About tab are expected to show this same line, so a change to the
 * app's wording must be made here too.
 */
const notLoadedLine = 'This could not be loaded. Check your connection and try again.';

/**
 * The bare ampersand matters: a headline shown with its entity still escaped, as &amp;, would fail
 * every check that uses this text.
 */
const firstHeadline = 'How to report what you saw & what happens next';

/** Lets anything a scroll set off reach the stand-in before its request count is read. */
async function settle(page: Page): Promise<void> {
  // One frame lets scroll handlers run, and the 200 ms after it gives their requests time to go
  // out. A request that must not happen offers nothing to poll for, so a fixed wait is used.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))),
  );
}

async function expectNoAxeViolations(page: Page): Promise<void> {
  // The splash has to be gone first, or axe would examine it along with the screen under test.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await axeFindsNothing(page, { exclude: 'iframe' });
}

// The route is set on the context, not the page, so that it also covers a new page opened by an
// outside link.
test.beforeEach(async ({ context, standIn }) => {
  // Nine articles, then four, then none.
  await standIn.website({ articleCount: 13 });
  // Addresses outside the stand-in answer with a plain page instead of reaching the internet.
  await context.route(/^https:\/\/[^/]*example\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>Outside</p>' }),
  );
});

test.describe('the news lists', () => {
  test('a first page of 9 fills the home strip with 8 cards and the Media list with 9', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await expect(homeCards(page)).toHaveCount(8);
    await expect(homeCards(page).first()).toContainText(firstHeadline);
    await openTab(page, 'Home');
    await shoot(page, 'home');

    await openTab(page, 'Media');
    await expect(mediaEntries(page)).toHaveCount(9);
    await shoot(page, 'media');
    // One request for the first page serves both lists: 8 of its 9 articles on Home, all 9 on
    // Media. Other paths may appear in the counts, since only this one is matched.
    expect(await standIn.requests()).toMatchObject({ [feedPage(0)]: 1 });
  });

  test('the end of the Media list loads the next page once, and an empty page ends the feed', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openTab(page, 'Media');
    await expect(mediaEntries(page)).toHaveCount(9);

    // Planned only after the first page has arrived, so the delay falls on the second and keeps
    // the loader up long enough to be seen.
    await standIn.planFault({ target: 'news', delayMs: 1500 });
    await scrollToEnd(mediaList(page));
    const loader = page.getByRole('progressbar', { name: 'Loading more news' });
    await expect(loader).toBeVisible();
    await shoot(page, 'media-loading-more');
    // Reaching the end again while the page is still on its way must not ask for it twice; the
    // count for offset 9 below proves it.
    await scrollToEnd(mediaList(page));
    await expect(loader).toBeHidden();
    await expect(mediaEntries(page)).toHaveCount(13);
    // Counting from zero, entry 9 is the tenth, the first article of the second page: 9 + 4 = 13.
    await expect(mediaEntries(page).nth(9)).toContainText('Youth league adopts a respect charter');

    // Offsets advance by the page size of 9, not by the articles received, so the third request
    // asks for 18, which lies past the 13 articles and comes back empty.
    await scrollToEnd(mediaList(page));
    await expect.poll(async () => (await standIn.requests())[feedPage(18)]).toBe(1);
    await expect(loader).toBeHidden();
    // After the empty page a further scroll must send nothing: offset 18 stays at one request and
    // 27 is never asked for.
    await scrollToEnd(mediaList(page));
    await settle(page);
    const requests = await standIn.requests();
    expect(requests[feedPage(9)]).toBe(1);
    expect(requests[feedPage(18)]).toBe(1);
    expect(requests[feedPage(27)]).toBeUndefined();
    await expect(mediaEntries(page)).toHaveCount(13);
  });

  test('with the feed failing, the placeholders give way to empty lists and a line saying so', async ({
    page,
    standIn,
  }) => {
    await standIn.planFault({ target: 'news', status: 500, delayMs: 1500 });
    await openApp(page);
    await expect(page.getByRole('progressbar', { name: 'Loading news' }).first()).toBeVisible();
    await shoot(page, 'home-placeholders');
    // Waiting for the placeholders to go comes first, because a count of zero cards proves nothing
    // while the answer is still pending.
    await expect(page.getByRole('progressbar', { name: 'Loading news' })).toHaveCount(0);
    await expect(homeCards(page)).toHaveCount(0);
    // Looked for inside the Home tab alone, since a match in a second place would make the locator
    // ambiguous and fail the check.
    await expect(page.locator('[data-tab="Home"]').getByText(notLoadedLine)).toBeVisible();
    await openTab(page, 'Media');
    await expect(mediaEntries(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the article screen', () => {
  test('opens from either list with its picture, date, headline and body', async ({ page }) => {
    await openApp(page);
    for (const [tab, entries] of [
      ['Home', homeCards],
      ['Media', mediaEntries],
    ] as const) {
      await openTab(page, tab);
      await entries(page).first().getByRole('button').click();
      const article = articleScreen(page);
      await expect(article.screen.getByRole('heading', { level: 2 })).toHaveText(firstHeadline);
      await expect(article.screen.getByRole('heading', { level: 1 })).toHaveText(firstHeadline);
      await expect(article.body).toContainText('Published: 14 Dec, 2026');
      await expect(article.body).toContainText('read by a member of our casework team');
      await expect(article.picture).toBeVisible();
      // An image element can be visible although its file failed to load; a natural width above
      // zero shows that the picture itself arrived.
      await expect
        .poll(() => article.picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await shoot(page, `article-from-${tab.toLowerCase()}`);
      // The article is closed and waited out so that the next round starts from the lists again.
      await article.back.click();
      await expect(article.screen).toHaveCount(0);
    }
  });

  test('an in-page link scrolls to its heading and an outside link opens outside the app', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await homeCards(page).first().getByRole('button').click();
    const article = articleScreen(page);
    const heading = article.body.getByRole('heading', { name: 'What happens next', exact: true });
    // Without this check the later one would pass even if the link scrolled nothing.
    await expect(heading).not.toBeInViewport();
    await article.body.getByRole('link', { name: 'Skip to what happens next' }).click();
    await expect(heading).toBeInViewport();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await article.body.getByRole('link', { name: 'reporting guide' }).click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://www.example.org/brevanto/reporting-guide');
    expect(page.url()).not.toContain('example.org');
  });

  test('a picture that cannot be loaded gives way to the logo, with the texts as usual', async ({
    page,
  }) => {
    // Blocked before the app opens, so that the first article's picture never loads.
    await page.route('**/images/news/0.svg', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await homeCards(page).first().getByRole('button').click();
    const article = articleScreen(page);
    await expect(article.screen.getByRole('img', { name: 'Brevanto' })).toBeVisible();
    await expect(article.body).toContainText('Published: 14 Dec, 2026');
    await shoot(page, 'article-logo');
  });

  test('finds no accessibility violations', async ({ page }) => {
    await openApp(page);
    await homeCards(page).first().getByRole('button').click();
    await expect(articleScreen(page).picture).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('the About tab', () => {
  test('shows the site’s content block less its carousel, with nothing in it able to run', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const about = await openTab(page, 'About');
    await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
    await shoot(page, 'about');
    // Meaningful only because the heading above was awaited: an empty tab would lack the
    // carousel's text as well.
    await expect(about).not.toContainText('Football for everyone');
    await expect(about.getByRole('img', { name: /Supporters of many backgrounds/ })).toBeVisible();
    // The embedded film is a page of the site itself, so the frame shows it here too.
    const frame = about.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${standIn.url}/media/about/season-film.html`);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await frame.scrollIntoViewIfNeeded();
    await expect(
      frame.contentFrame().getByRole('heading', { name: 'Our season in film' }),
    ).toBeVisible();
    // Clicking before the flags are read gives a click handler left in the content its chance to
    // run; both flags must still be undefined.
    await about.getByText('We take reports of discrimination').click();
    expect(
      await page.evaluate(() => {
        const w = window as { aboutScriptRan?: boolean; aboutClicked?: boolean };
        return [w.aboutScriptRan, w.aboutClicked];
      }),
    ).toEqual([undefined, undefined]);

    const target = about.getByRole('heading', { name: 'Get in touch' });
    await about.getByRole('link', { name: 'Get in touch' }).click();
    await expect(target).toBeInViewport();
    expect(await standIn.requests()).toMatchObject({ '/about-us': 1 });
  });

  test('loads the sanitiser only once the tab is first shown', async ({ page, standIn }) => {
    const sanitiser: string[] = [];
    // Listening starts before the app opens, so a script fetched during start-up would be caught.
    page.on('request', (request) => {
      if (/\/sanitizeHtml-[^/]+\.js$/.test(request.url())) sanitiser.push(request.url());
    });
    await openApp(page);
    // The about page's content is fetched at start-up, before its tab is shown. Waiting for that
    // request shows that its arrival alone does not bring in the sanitiser.
    await expect.poll(async () => (await standIn.requests())['/about-us']).toBe(1);
    await settle(page);
    expect(sanitiser).toEqual([]);
    const about = await openTab(page, 'About');
    await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
    expect(sanitiser).toHaveLength(1);
  });

  test('says so, with a Retry, when the about page fails and nothing was kept', async ({
    page,
    standIn,
  }) => {
    await standIn.planFault({ target: 'about', status: 503 });
    await openApp(page);
    const about = await openTab(page, 'About');
    await expect.poll(async () => (await standIn.requests())['/about-us']).toBe(1);
    await settle(page);
    await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(about.getByText(notLoadedLine)).toBeVisible();
    await expect(about.getByRole('button', { name: 'Retry' })).toBeVisible();
    // No second-level heading or picture may remain, so nothing of the site's content stands
    // beside the error line.
    await expect(about.locator('h2, img')).toHaveCount(0);
  });
});

test.describe('the home header', () => {
  // The low viewport leaves more of the page to scroll; scrollTo stops at the end of the content,
  // so the 240 offset needs at least that much room.
  test.use({ viewport: { width: 412, height: 520 } });

  test('shows its title logo only from an offset of 204 on', async ({ page }) => {
    await openApp(page);
    const home = page.getByTestId('home-scroll');
    const titleLogo = home.locator('[data-title-logo]');
    // 203 and 204 sit on either side of the threshold, and the final 100 checks that the logo
    // hides again on the way back up.
    for (const [offset, shown] of [
      [150, false],
      [203, false],
      [204, true],
      [240, true],
      [100, false],
    ] as const) {
      await home.evaluate((element, top) => element.scrollTo({ top }), offset);
      await expect(titleLogo).toHaveCSS('opacity', shown ? '1' : '0');
    }
  });
});

test('the three tabs find no accessibility violations', async ({ page }) => {
  await openApp(page);
  // Waiting for the cards makes axe examine the filled Home tab rather than its placeholders. Home
  // is the tab shown at start, so the loop covers just the other two.
  await expect(homeCards(page)).toHaveCount(8);
  await expectNoAxeViolations(page);
  for (const tab of ['Media', 'About'] as const) {
    await openTab(page, tab);
    await expectNoAxeViolations(page);
  }
});
