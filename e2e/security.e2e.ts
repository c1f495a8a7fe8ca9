import type { BrowserContext, Page } from '@playwright/test';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { canaryHost, hostileMarkup } from '../src/test/hostileMarkup';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { startStaticServer } from './support/staticServer';
import { articleScreen, homeCards, mediaEntries, openTab } from './pages/news';

type Violation = { directive: string; blocked: string; element: string };
type Watched = Window & { __violations?: Violation[]; canary?: unknown };

/** Every report of the content security policy, from the page's first script on. */
async function watchViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const watched = window as Watched;
    watched.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // Chromium also reports, at the document, the handlers and style attributes of markup
      // that is only parsed, which the app's reader takes out first but which a trick of the
      // hostile markup may hide from it until the browser reads it: none of it runs.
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

/** Every report of the policy, markup only parsed included, and every error on the console. */
async function watchEverything(page: Page, context: BrowserContext) {
  await context.addInitScript(() => {
    const watched = window as Watched;
    watched.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      watched.__violations?.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        element: event.sample,
      });
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Puts `body` in place of the first article's own, headlined `headline`. */
async function planArticle(
  context: BrowserContext,
  standInUrl: string,
  headline: string,
  body: string,
): Promise<void> {
  await context.route(`${standInUrl}/get_news?*`, async (route) => {
    const response = await route.fetch();
    const [first, ...rest] = (await response.json()) as Record<string, string>[];
    await route.fulfill({ response, json: [{ ...first, news_title: headline, body }, ...rest] });
  });
}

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
      let written = 'written';
      try {
        script.textContent = 'window.injectedRan = true';
      } catch (error) {
        written = error instanceof Error ? error.name : String(error);
      }
      // Text put in by a node of its own gets past the setter, not past the policy.
      script.append(document.createTextNode('window.injectedRan = true'));
      document.body.append(script);
      const event = await reported;
      return { written, ran: watched.injectedRan ?? false, directive: event.effectiveDirective };
    });
    expect(outcome).toEqual({
      written: 'TypeError',
      ran: false,
      directive: 'require-trusted-types-for',
    });
  });
});

test('a start, the About page and an article log no error and no report of the policy or of Trusted Types', async ({
  page,
  context,
}) => {
  const errors = await watchEverything(page, context);
  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("require-trusted-types-for 'script'");
  expect(policy).toContain('trusted-types dompurify default');
  await expect(homeCards(page)).toHaveCount(8);
  // The about page, handlers and styles and all, is read at start; shown here.
  const about = await openTab(page, 'About');
  await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  await openTab(page, 'Home');
  await homeCards(page).first().click();
  await expect(articleScreen(page).body).toContainText('What happens next');
  await expect(articleScreen(page).body.getByRole('img').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);

  // Markup written to the page as text is refused, as is a script from elsewhere.
  const refused = await page.evaluate(() => {
    const attempts: Record<string, string> = {};
    const attempt = (name: string, act: () => void) => {
      try {
        act();
        attempts[name] = 'allowed';
      } catch (error) {
        attempts[name] = error instanceof Error ? error.name : String(error);
      }
    };
    attempt('markup', () => {
      document.createElement('div').innerHTML = '<b>x</b>';
    });
    attempt('foreign worker', () => new Worker('https://canary.example/w.js'));
    return attempts;
  });
  expect(refused).toEqual({ markup: 'TypeError', 'foreign worker': 'TypeError' });
});

test('without the parsers that drop what could run, titles and dates read the same, with no report of Trusted Types', async ({
  page,
  context,
}) => {
  const shown = async (on: Page) => {
    await openApp(on);
    await homeCards(on).first().click();
    await expect(articleScreen(on).body).toContainText('What happens next');
    return articleScreen(on).screen.innerText();
  };
  const withSafeParsers = await shown(page);
  expect(withSafeParsers).toContain('&');
  expect(withSafeParsers).not.toContain('&amp;');

  // As in a browser that requires Trusted Types but has neither `setHTML` nor `parseHTML` yet.
  await context.addInitScript(() => {
    delete (Element.prototype as { setHTML?: unknown }).setHTML;
    delete (Document as { parseHTML?: unknown }).parseHTML;
  });
  const older = await context.newPage();
  const errors = await watchEverything(older, context);
  expect(await shown(older)).toBe(withSafeParsers);
  expect(await violations(older)).toEqual([]);
  expect(errors).toEqual([]);
});

test('an article cannot take on the app’s looks nor load from another host', async ({
  page,
  context,
  servers,
}) => {
  await watchViolations(context);
  const canaryRequests: string[] = [];
  context.on('request', (request) => {
    if (request.url().includes(canaryHost)) canaryRequests.push(request.url());
  });
  // The REPORT IT button's own classes, as the app gives them in this build.
  await openApp(page);
  const reportIt = page.getByRole('button', { name: 'REPORT IT' });
  const buttonClasses = (await reportIt.getAttribute('class')) ?? '';
  expect(buttonClasses).toMatch(/css-/);
  const buttonLook = await reportIt.evaluate((button) => getComputedStyle(button).backgroundColor);

  const headline = 'An article that poses as the app';
  await planArticle(
    context,
    servers.standInUrl,
    headline,
    `<p>Before</p>
    <p><a href="https://${canaryHost}/" class="${buttonClasses}">REPORT IT</a></p>
    <p><img src="https://${canaryHost}/t.png" alt="A foreign picture"></p>
    <video poster="https://${canaryHost}/p.png" aria-label="A foreign poster"></video>
    <p>After</p>`,
  );
  await page.reload();
  await openTab(page, 'Media');
  await mediaEntries(page).filter({ hasText: headline }).click();
  const article = articleScreen(page);
  await expect(article.body).toContainText('After');

  const link = article.body.getByRole('link', { name: 'REPORT IT' });
  const look = await link.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      classes: [...element.classList].filter((name) => !name.startsWith('user-content-')),
      display: style.display,
      background: style.backgroundColor,
      underlined: style.textDecorationLine,
    };
  });
  expect(look).toEqual({
    classes: [],
    display: 'inline',
    background: 'rgba(0, 0, 0, 0)',
    underlined: 'underline',
  });
  expect(look.background).not.toBe(buttonLook);
  await link.scrollIntoViewIfNeeded();
  await shoot(page, 'article-posing-as-the-app');

  await expect(article.body.getByRole('img', { name: 'A foreign picture' })).toHaveCount(0);
  const video = article.body.locator('video');
  await expect(video).toHaveCount(1);
  expect(await video.getAttribute('poster')).toBeNull();
  expect(canaryRequests).toEqual([]);
  expect(await violations(page)).toEqual([]);
});

test('framed by a page of another origin, the app shows one line and a way to open it alone', async ({
  page,
  servers,
}) => {
  const dir = await mkdtemp(join(tmpdir(), 'brevanto-framer-'));
  await writeFile(
    join(dir, 'index.html'),
    `<!doctype html><title>Framer</title><iframe src="${servers.appUrl}/" title="Framed" style="width:100%;height:90vh"></iframe>`,
  );
  const framer = await startStaticServer(dir, servers.secondHostPort);
  try {
    await page.goto(`${framer.url}/`);
    const frame = page.frameLocator('iframe[title="Framed"]');
    await expect(
      frame.getByText('Brevanto works only on a page of its own, not inside another site.'),
    ).toBeVisible({ timeout: 15_000 });
    const open = frame.getByRole('link', { name: 'Open Brevanto' });
    await expect(open).toHaveAttribute('target', '_blank');
    await expect(open).toHaveAttribute('rel', 'noopener');
    await expect(open).toHaveAttribute('href', `${servers.appUrl}/`);
    await expect(frame.getByRole('button', { name: 'REPORT IT' })).toHaveCount(0);
    await shoot(page, 'framed-by-another-origin');

    // Where the link leads, on a page of its own, the app runs whole.
    const alone = await page.context().newPage();
    await alone.goto((await open.getAttribute('href')) ?? '');
    await expect(alone.getByRole('button', { name: 'REPORT IT' })).toBeVisible({
      timeout: 15_000,
    });
  } finally {
    await framer.close();
    await rm(dir, { recursive: true, force: true });
  }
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
    // At the end of the content block, as in the article: the last inputs leave their elements
    // open, and would hold the rest of the block.
    const page = (await response.text()).replace(
      'press office</a>.</p>',
      `press office</a>.</p>${hostile}`,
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
