import type { BrowserContext, Page } from '@playwright/test';
import { canaryHost, hostileMarkup } from '../src/test/hostileMarkup';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { articleScreen, mediaEntries, openTab } from './pages/news';

type Violation = { directive: string; blocked: string; element: string };
type Watched = Window & { __violations?: Violation[]; canary?: unknown };

/** Every report of the content security policy, from the page's first script on. */
async function watchViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const watched = window as Watched;
    watched.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // Chromium also reports, at the document, the handlers and style attributes of markup
      // that is only parsed (the site's pages, read in documents of their own): none of it runs.
      if (event.target === document) return;
      const { target } = event;
      watched.__violations?.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        element: target instanceof Element ? target.outerHTML.slice(0, 120) : String(target),
      });
    });
  });
}

const violations = (page: Page) => page.evaluate(() => (window as Watched).__violations ?? []);

test.describe('the content security policy', () => {
  test('is in the page, blocks and reports an injected inline script, and the app breaks none of it', async ({
    page,
    context,
  }) => {
    await watchViolations(context);
    await openApp(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");

    // The app's own use: styles of every screen, pictures, the feed, an article, the About page.
    const media = await openTab(page, 'Media');
    await mediaEntries(page).first().click();
    await expect(articleScreen(page).body).toBeVisible();
    await articleScreen(page).back.click();
    await expect(media).toBeVisible();
    await openTab(page, 'About');
    await expect(page.getByRole('heading', { name: 'Who we are' })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    const outcome = await page.evaluate(async () => {
      const watched = window as Watched & { injectedRan?: boolean };
      const reported = new Promise<SecurityPolicyViolationEvent>((resolve) =>
        document.addEventListener('securitypolicyviolation', resolve, { once: true }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.body.append(script);
      const event = await reported;
      return { ran: watched.injectedRan ?? false, directive: event.effectiveDirective };
    });
    expect(outcome).toEqual({ ran: false, directive: 'script-src-elem' });
  });
});

// A handful of the unit tests' hostile inputs, each aimed at a different defence.
const chosen = [
  'a fixed overlay',
  'a transparent link over the whole article',
  'a view transition name',
  'a link styled as the report button',
  'a tracking picture in a style',
  'a script tag',
  'an image error handler',
  'an SVG load handler',
  'a javascript: link',
  'a noscript end tag in an attribute',
  'a frame from a foreign host',
  'a form',
  'a meta refresh',
  'a base tag',
  'an SVG paragraph break-out',
  'a math namespace trick',
];
// In this order: the last ones leave their elements open, holding whatever follows.
const hostile = chosen
  .map((name) => hostileMarkup.find(([candidate]) => candidate === name)?.[1] ?? '')
  .join('\n');
const hostileHeadline = 'A hostile article';

type Hit = { at: string; inBar: boolean; inContent: boolean; tag: string };

/** What lies at points of the top bar (and the bottom bar, where the screen has one). */
function hitTest(withBottomBar: boolean): Hit[] {
  const points: [string, number, number][] = [
    ['top left', 30, 28],
    ['top middle', innerWidth / 2, 28],
    ['top right', innerWidth - 30, 28],
  ];
  if (withBottomBar) {
    points.push(
      ['bottom left', 30, innerHeight - 20],
      ['bottom right', innerWidth - 30, innerHeight - 20],
    );
  }
  return points.map(([at, x, y]) => {
    const hit = document.elementFromPoint(x, y);
    const bar = at.startsWith('top') ? 'header' : '[aria-label="Tabs"]';
    return {
      at,
      inBar: hit?.closest(bar) !== null && hit !== null,
      inContent: hit?.closest('[data-site-content]') !== null && hit !== null,
      tag: hit?.localName ?? 'nothing',
    };
  });
}

/**
 * For 900 ms: the top bar's hits, and the names of the parts in a view transition. Run in the
 * page, as text: the page's policy allows no code built from text by the page itself.
 */
function sampleOpening(probe: (withBottomBar: boolean) => Hit[]) {
  return new Promise<{ hits: Hit[]; flying: string[] }>((resolve) => {
    const hits: Hit[] = [];
    const flying = new Set<string>();
    const end = performance.now() + 900;
    const sample = () => {
      for (const animation of document.getAnimations()) {
        const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement;
        if (pseudo) flying.add(pseudo.replace(/^::view-transition-[a-z-]+\((.*)\)$/, '$1'));
      }
      // During the flight the page is a picture of itself, and every point hits the root.
      hits.push(...probe(false).filter((hit) => hit.tag !== 'html'));
      if (performance.now() < end) requestAnimationFrame(sample);
      else resolve({ hits, flying: [...flying] });
    };
    requestAnimationFrame(sample);
  });
}

test('hostile markup in an article and on the About page runs nothing and stays in its box', async ({
  page,
  context,
  servers,
}) => {
  await watchViolations(context);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const canaryRequests: string[] = [];
  context.on('request', (request) => {
    if (request.url().includes(canaryHost)) canaryRequests.push(request.url());
  });
  await context.route(`${servers.standInUrl}/get_news?*`, async (route) => {
    const response = await route.fetch();
    const [first, ...rest] = (await response.json()) as Record<string, string>[];
    const article = {
      ...first,
      news_title: hostileHeadline,
      body: `<p>Top</p><p>End of the news</p>${hostile}`,
    };
    await route.fulfill({ response, json: [article, ...rest] });
  });
  await context.route(`${servers.standInUrl}/about-us`, async (route) => {
    const response = await route.fetch();
    const page = (await response.text()).replace(
      '<h2 id="who-we-are">',
      `${hostile}<h2 id="who-we-are">`,
    );
    await route.fulfill({ response, body: page });
  });

  await openApp(page);
  await openTab(page, 'Media');
  const entry = mediaEntries(page).filter({ hasText: hostileHeadline });

  // While the article opens: what the top bar's points hit, and which parts take part in the
  // picture's flight (only the picture and the page itself may).
  const during = page.evaluate(`(${sampleOpening.toString()})(${hitTest.toString()})`) as Promise<{
    hits: Hit[];
    flying: string[];
  }>;
  await entry.click();
  const opening = await during;
  expect(opening.hits.length).toBeGreaterThan(0);
  expect(opening.hits.filter((hit) => !hit.inBar || hit.inContent)).toEqual([]);
  // The picture's flight was seen, and nothing of the article flew along with it.
  expect(opening.flying.some((name) => name.startsWith('newsImageHero_'))).toBe(true);
  expect(
    opening.flying.filter((name) => name !== 'root' && !name.startsWith('newsImageHero_')),
  ).toEqual([]);

  const article = articleScreen(page);
  await expect(article.body).toContainText('End of the news');
  await shoot(page, 'hostile-article');
  const rest = () => page.evaluate(`(${hitTest.toString()})(false)`) as Promise<Hit[]>;
  expect((await rest()).filter((hit) => !hit.inBar || hit.inContent)).toEqual([]);
  await article.body.locator('[data-site-content] > :last-child').scrollIntoViewIfNeeded();
  expect((await rest()).filter((hit) => !hit.inBar || hit.inContent)).toEqual([]);
  await article.back.click();

  const about = await openTab(page, 'About');
  await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  await shoot(page, 'hostile-about');
  const aboutHits = () => page.evaluate(`(${hitTest.toString()})(true)`) as Promise<Hit[]>;
  expect((await aboutHits()).filter((hit) => !hit.inBar || hit.inContent)).toEqual([]);
  await about.getByRole('heading', { name: 'Get in touch' }).scrollIntoViewIfNeeded();
  expect((await aboutHits()).filter((hit) => !hit.inBar || hit.inContent)).toEqual([]);

  expect(await page.evaluate(() => (window as Watched).canary)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(canaryRequests).toEqual([]);
  // The sanitiser left the policy nothing to block.
  expect(await violations(page)).toEqual([]);
});
