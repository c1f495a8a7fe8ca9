import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

type FrameRecord = { launchLogo: boolean; splashLogoLoaded: boolean };

declare global {
  interface Window {
    launchFrames?: FrameRecord[];
  }
}

test.describe('launch screen', () => {
  test('keeps its logo on show until the splash’s own logo has arrived, with no frame between', async ({
    page,
  }) => {
    // A slow picture widens the hand-over, so a frame without either logo cannot slip by.
    await page.route('**/assets/svg/brevanto_logo_svg.svg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    // Every frame from the page's first on: is the launch logo there, has the splash's arrived?
    await page.addInitScript(() => {
      const frames: FrameRecord[] = [];
      window.launchFrames = frames;
      const record = () => {
        const launchLogo = document.querySelector('.launch-logo');
        const splashLogo = document.querySelector<HTMLImageElement>(
          '[data-testid="splash"] img[src$="brevanto_logo_svg.svg"]',
        );
        frames.push({
          launchLogo: launchLogo?.isConnected === true,
          splashLogoLoaded:
            splashLogo !== null && splashLogo.complete && splashLogo.naturalWidth > 0,
        });
        // Until well after the hand-over: a busy machine can take many frames to get there.
        const sinceHandOver = frames.length - frames.findIndex((frame) => !frame.launchLogo);
        if (frames.every((frame) => frame.launchLogo) || sinceHandOver < 30) {
          requestAnimationFrame(record);
        }
      };
      requestAnimationFrame(record);
    });

    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeAttached();
    // While both show, only the splash's logo is named.
    expect(await page.getByRole('img', { name: 'Brevanto' }).count()).toBe(1);
    await expect(page.locator('.launch-screen')).toHaveCount(0);

    // A busy machine may not have drawn a frame since the launch screen went: wait for one.
    await page.waitForFunction(() => window.launchFrames?.some((frame) => !frame.launchLogo));
    const frames = await page.evaluate(() => window.launchFrames ?? []);
    const handOver = frames.findIndex((frame) => !frame.launchLogo);
    expect(handOver).toBeGreaterThan(0);
    expect(frames.filter((frame) => !frame.launchLogo && !frame.splashLogoLoaded)).toEqual([]);
    // The launch logo goes only once the splash's has arrived, and does not come back.
    expect(frames[handOver - 1]?.splashLogoLoaded).toBe(true);
    expect(frames.slice(handOver).every((frame) => !frame.launchLogo)).toBe(true);
  });

  test('the splash, which shows no text, fetches no font while the first screen’s scripts come down', async ({
    page,
  }) => {
    // When the root screen is first mounted, on the page's own clock.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="splash-next"]')) return;
        performance.mark('root-screen-mounted');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-next')).toBeAttached({ timeout: 10_000 });
    // The root screen's text then gets its fonts.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px Montserrat')))
      .toBe(true);
    const { mounted, fontsBefore } = await page.evaluate(() => {
      const mounted = performance.getEntriesByName('root-screen-mounted')[0]?.startTime ?? 0;
      const fontsBefore = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.woff2') && entry.startTime < mounted)
        .map((entry) => entry.name);
      return { mounted, fontsBefore };
    });
    expect(mounted).toBeGreaterThan(0);
    expect(fontsBefore).toEqual([]);
  });

  test('the splash’s pictures wait behind the first screen’s scripts, each fetched once', async ({
    page,
  }) => {
    type Fetch = { url: string; priority: string; sentAt: number; doneAt?: number };
    const fetches = new Map<string, Fetch>();
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (event) => {
      fetches.set(event.requestId, {
        url: new URL(event.request.url).pathname,
        priority: event.request.initialPriority,
        sentAt: event.timestamp,
      });
    });
    cdp.on('Network.resourceChangedPriority', (event) => {
      const fetch = fetches.get(event.requestId);
      if (fetch) fetch.priority = event.newPriority;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const fetch = fetches.get(event.requestId);
      if (fetch) fetch.doneAt = event.timestamp;
    });
    await cdp.send('Network.enable');
    await openApp(page);
    await expect(page.getByRole('img', { name: 'Brevanto' }).first()).toBeVisible();

    const all = [...fetches.values()];
    const of = (pattern: RegExp) => all.filter((fetch) => pattern.test(fetch.url));
    // The launch screen draws the logo, and the header shows only with the root screen.
    const logo = of(/brevanto_logo_svg\.svg$/);
    const header = of(/home_header_image\.webp$/);
    expect(logo.map((fetch) => fetch.priority)).toEqual(['Low']);
    expect(header.map((fetch) => fetch.priority)).toEqual(['Low']);
    expect(of(/report_it_icon\.svg$/)).toHaveLength(1);
    const scriptsDone = of(/\/assets\/(mountApp|MyApp)-[\w-]+\.js$/).map((fetch) => fetch.doneAt);
    expect(scriptsDone).toHaveLength(2);
    for (const done of scriptsDone) expect(header[0]!.sentAt).toBeGreaterThan(done!);
  });
});
