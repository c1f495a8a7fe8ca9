/*
 * Drives the app's outer frame in a browser: the splash, the tabs, the report introduction, the
 * More menu and the pages that open over the root screen. The splash tests take over the clock and
 * must do so before navigating; the others start through openSettledApp, so that a fading splash
 * cannot disturb what they measure. Playwright counts a covered or transparent element as visible,
 * so covering and fading are judged from computed opacity, from the element found at a point and
 * from screenshot pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { PNG } from 'pngjs';
import { openApp } from './support/app';
import { shoot as shootAt } from './support/shots';

// Past the fades, to see the screen at rest.
const shoot = (page: Page, name: string, settleMs = 350) => shootAt(page, name, settleMs);

/**
 * Computed opacity is the element's own value and takes no account of its ancestors, so the
 * locator must name the very element that fades. It is read once, without retrying; callers that
 * race a fade wrap it in expect.poll.
 */
const opacity = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
/**
 * Matched exactly because a role's name otherwise matches any part of a label.
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** Waits for the splash to finish, so screenshots and opacity checks see the settled root. */
async function openSettledApp(page: Page): Promise<void> {
  // openApp returns once REPORT IT is visible, which can be in the middle of the cross-fade, so
  // the splash leaving the document is waited for separately.
  await openApp(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * Holds the page's launch screen at `ms` into its logo fade. Its CSS animation runs on real time,
 * which the test clock does not control.
 */
async function holdLaunchFadeAt(page: Page, ms: number): Promise<void> {
  // An init script only affects documents loaded after it is added, so this has to be called
  // before goto. The time goes in as an argument because the function is serialised and cannot see
  // variables around it.
  await page.addInitScript((at) => {
    document.addEventListener('DOMContentLoaded', () => {
      for (const animation of document.querySelector('.launch-logo')?.getAnimations() ?? []) {
        // Paused before its time is set, so that the logo stays at that point however long the
        // page takes to load.
        animation.pause();
        animation.currentTime = at;
      }
    });
  }, ms);
}

test.describe('splash', () => {
  test('fades the logo in, holds, and cross-fades into the root screen from 2 s to 3 s', async ({
    page,
  }) => {
    // Held at 0, the launch logo has no progress to hand over, so the splash's fade starts from
    // nothing.
    await holdLaunchFadeAt(page, 0);
    // Time stands still from the start; the test moves it on itself.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeAttached();
    const logo = page.getByRole('img', { name: 'Brevanto' });
    const root = page.getByTestId('splash-next');

    // Halfway through a 1.5 s fade: 750 / 1500 gives 0.5, and the bounds leave 0.15 on either side
    // for the frame that happens to be painted.
    await page.clock.runFor(750);
    expect(await opacity(logo.locator('..'))).toBeGreaterThan(0.35);
    expect(await opacity(logo.locator('..'))).toBeLessThan(0.65);
    await shoot(page, 'splash', 0);

    // Now at 1900 ms, in the hold: the logo is full and the root screen must not be mounted yet.
    await page.clock.runFor(1150);
    expect(await opacity(logo.locator('..'))).toBe(1);
    await expect(root).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toHaveCount(0);

    // At 2300 ms the cross-fade has begun. With the extra frame it is about 2320 ms, a third of
    // the way from 2 s to 3 s, which the loose bounds of 0.1 and 0.6 allow for whatever the
    // easing.
    await page.clock.runFor(400);
    await expect(root).toBeAttached();
    await page.clock.runFor(20); // a frame to paint the newly mounted screen
    const midway = await opacity(root);
    expect(midway).toBeGreaterThan(0.1);
    expect(midway).toBeLessThan(0.6);
    // The two layers are complementary: if the root is at 0.3 the splash must be within 0.05 of
    // 0.7.
    expect(await opacity(splash)).toBeCloseTo(1 - midway, 1);

    // At 3120 ms the cross-fade is over, so the splash must be removed from the document and not
    // merely transparent.
    await page.clock.runFor(800);
    await expect(splash).toHaveCount(0);
    expect(await opacity(root)).toBe(1);
    await expect(tab(page, 'Home')).toBeVisible();
    expect(await opacity(tab(page, 'Home'))).toBe(1);
  });

  test('picks the logo fade up where the launch screen left it, without a blink', async ({
    page,
  }) => {
    // The launch logo is stopped 900 ms into its fade, so the splash should take over at 900 /
    // 1500 = 0.6. After 300 ms more it is at 1200 / 1500 = 0.8, and 400 ms later it is past the
    // end and stays at 1.
    await holdLaunchFadeAt(page, 900);
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Brevanto' }).locator('..');
    await expect(page.getByTestId('splash')).toBeAttached();
    expect(await opacity(logo)).toBeCloseTo(0.6, 1);
    await page.clock.runFor(300);
    expect(await opacity(logo)).toBeCloseTo(0.8, 1);
    await page.clock.runFor(400);
    expect(await opacity(logo)).toBe(1);
  });
});

test.describe('root screen', () => {
  test('shows Home at once and keeps every tab alive while switching', async ({ page }) => {
    await openSettledApp(page);
    await expect(tab(page, 'Home')).toBeVisible();
    for (const hidden of ['Media', 'About', 'More']) await expect(tab(page, hidden)).toBeHidden();
    await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await shoot(page, 'tab-home');

    // A mark on each tab's content survives the switches only if the tab is never rebuilt.
    await page.evaluate(() => {
      for (const layer of document.querySelectorAll('[data-tab]')) {
        (layer.firstElementChild as HTMLElement & { keptAlive?: boolean }).keptAlive = true;
      }
    });
    for (const name of ['Media', 'About', 'More', 'Home']) {
      await tabButton(page, name).click();
      await expect(tab(page, name)).toBeVisible();
      await expect(tabButton(page, name)).toHaveAttribute('aria-current', 'page');
      // Exactly one layer may be reachable; the rest must be inert, so that neither taps nor focus
      // can land in a tab that is not shown.
      await expect(page.locator('[data-tab]:not([inert])')).toHaveCount(1);
      await shoot(page, `tab-${name.toLowerCase()}`);
    }
    // The mark is a property of the DOM node, so a rebuilt node reads back undefined. Comparing
    // with four values also fixes the number of tabs.
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll('[data-tab]')].map(
        (layer) =>
          (layer.firstElementChild as (HTMLElement & { keptAlive?: boolean }) | null)?.keptAlive,
      ),
    );
    expect(kept).toEqual([true, true, true, true]);
  });

  test('keeps a tab’s scroll position across switches', async ({ page }) => {
    await openSettledApp(page);
    // A tab builds its web content when first shown: show each once.
    for (const name of ['Media', 'About', 'Home']) {
      await tabButton(page, name).click();
      await expect(tab(page, name)).toBeVisible();
    }
    await expect(tab(page, 'About').getByRole('heading').first()).toBeAttached();
    // Finds a tab to scroll by measuring, so the test does not depend on which tab happens to have
    // long content.
    const scrolled = await page.evaluate(() => {
      for (const layer of document.querySelectorAll('[data-tab]')) {
        for (const element of layer.querySelectorAll<HTMLElement>('*')) {
          const { overflowY } = getComputedStyle(element);
          const scrolls = overflowY === 'auto' || overflowY === 'scroll';
          // The spare 100 px guarantee that the later scroll to 80 is not clamped: content of 901
          // px in a box of 800 px can scroll by 101.
          if (scrolls && element.scrollHeight > element.clientHeight + 100) {
            // Leaves a data-scroll-probe attribute on the element, by which the test finds the
            // same node again after the switches.
            element.dataset.scrollProbe = 'true';
            return layer.getAttribute('data-tab');
          }
        }
      }
      return null;
    });
    expect(scrolled, 'some tab has content taller than the screen').not.toBeNull();
    const name = scrolled ?? '';
    await tabButton(page, name).click();
    const probe = page.locator('[data-scroll-probe]');
    await probe.evaluate((element) => element.scrollTo(0, 80));
    // The tab switched to must differ from the one being probed, or the probed tab would never be
    // hidden.
    const other = name === 'More' ? 'Home' : 'More';
    await tabButton(page, other).click();
    await expect(tab(page, name)).toBeHidden();
    await tabButton(page, name).click();
    await expect(tab(page, name)).toBeVisible();
    expect(await probe.evaluate((element) => element.scrollTop)).toBe(80);
  });

  test('ignores a tap on the centre label', async ({ page }) => {
    await openSettledApp(page);
    await tabButton(page, 'Media').click();
    const label = page.getByRole('navigation', { name: 'Tabs' }).getByText('REPORT IT');
    const box = await label.boundingBox();
    if (!box) throw new Error('the centre label is not laid out');
    // Just below the docked button, on the label itself.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 2);
    await expect(tab(page, 'Media')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });

  test('opens the report introduction and closes it back onto the same tab', async ({ page }) => {
    await openSettledApp(page);
    await tabButton(page, 'About').click();
    await page.getByRole('button', { name: 'REPORT IT' }).click();
    const intro = page.getByText('If you’ve seen discrimination in football', { exact: false });
    await expect(intro).toBeVisible();
    const introPage = page.locator('[data-page-kind="fullscreenDialog"]');
    await expect(introPage.getByRole('img', { name: 'REPORT IT' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The page covers the root screen entirely, its raised action button included.
    const fab = await page.getByRole('button', { name: 'REPORT IT' }).boundingBox();
    if (!fab) throw new Error('the action button is not laid out');
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-page-kind]') !== null,
      { x: fab.x + fab.width / 2, y: fab.y + fab.height / 2 },
    );
    expect(onTop).toBe(true);
    await shoot(page, 'report-intro');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(intro).toHaveCount(0);
    await expect(tab(page, 'About')).toBeVisible();
    await expect(tabButton(page, 'About')).toHaveAttribute('aria-current', 'page');
  });

  test('describes the report action with its tooltip, shown on focus and put away by Escape', async ({
    page,
  }) => {
    await openSettledApp(page);
    const action = page.getByRole('button', { name: 'REPORT IT' });
    await expect(action).toHaveAccessibleDescription('Report It!');
    // Roles hidden from the accessibility tree are skipped by default; includeHidden keeps this
    // locator matching whether or not the tip is shown.
    const tip = page.getByRole('tooltip', { includeHidden: true });
    await expect(tip).toHaveCSS('opacity', '0');
    await action.focus();
    // Focus leaves and comes back by the Tab key, so the tip is checked after keyboard focus and
    // not only after focus set by script.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tip).toHaveCSS('opacity', '1');
    await expect(tip).toHaveText('Report It!');
    // The button keeps its focus here, so it is Escape alone that must put the tip away.
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCSS('opacity', '0');
  });

  test('has no accessibility violations on Home and on the More menu', async ({ page }) => {
    await openSettledApp(page);
    await axeFindsNothing(page);
    await tabButton(page, 'More').click();
    await expect(tab(page, 'More')).toBeVisible();
    await axeFindsNothing(page);
  });
});

test.describe('More menu', () => {
  // Each page is closed in both ways, because the on-screen arrow and the browser's history are
  // separate routes to the same result.
  const rows = [
    { row: 'Preferences', close: 'the back arrow' },
    { row: 'Preferences', close: 'the browser’s back button' },
    { row: 'Reports', close: 'the back arrow' },
    { row: 'Reports', close: 'the browser’s back button' },
  ] as const;

  for (const { row, close } of rows) {
    test(`opens ${row} with a fade and closes it with ${close}`, async ({ page }) => {
      await openSettledApp(page);
      await tabButton(page, 'More').click();
      await page.getByRole('button', { name: row, exact: true }).click();
      const layer = page.locator('[data-page-kind="fade"]');
      await expect(layer).toBeAttached();
      // A fade keeps the page in place (no slide) and runs its opacity up to 1.
      expect(await layer.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
      await expect.poll(() => opacity(layer)).toBe(1);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      // Under the page the menu stays mounted, out of reach.
      await expect(page.locator('[inert] [data-tab="More"]')).toBeAttached();
      if (close === 'the back arrow') await page.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(layer).toHaveCount(0);
      await expect(tab(page, 'More')).toBeVisible();
      await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
    });
  }
});

test.describe('pages pushed over the root screen', () => {
  const pages: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'Reports',
      open: async (page) => {
        await tabButton(page, 'More').click();
        await page.getByRole('button', { name: 'Reports', exact: true }).click();
      },
    },
    {
      name: 'Preferences',
      open: async (page) => {
        await tabButton(page, 'More').click();
        await page.getByRole('button', { name: 'Preferences', exact: true }).click();
      },
    },
    {
      name: 'an article',
      open: async (page) => {
        // Home is the tab shown at the start, so the news list is there without a switch.
        await page.getByRole('list', { name: 'Latest News' }).getByRole('button').first().click();
      },
    },
    {
      name: 'the wizard',
      open: async (page) => {
        await page.getByRole('button', { name: 'REPORT IT' }).click();
        await page.getByRole('button', { name: 'CONTINUE' }).click();
        // Waits for the wizard's own content, so that the measurements below are not made on the
        // introduction it was opened from.
        await expect(page.getByRole('button', { name: 'Professional' })).toBeVisible();
      },
    },
  ];

  for (const { name, open } of pages) {
    test(`${name} covers the whole screen, the raised action button included`, async ({ page }) => {
      await openSettledApp(page);
      const fab = await page.getByRole('button', { name: 'REPORT IT' }).boundingBox();
      if (!fab) throw new Error('the action button is not laid out');
      await open(page);
      // Several pages can be stacked; the last in document order is the one just opened.
      const layer = page.locator('[data-page-kind]').last();
      await expect.poll(() => opacity(layer)).toBe(1);
      await page.waitForTimeout(350); // past any slide, so the page is at rest
      // Nothing (a focus change, say) has scrolled the screen sideways under its clip.
      expect((await layer.boundingBox())?.x).toBe(0);

      const centre = { x: fab.x + fab.width / 2, y: fab.y + fab.height / 2 };
      const topmost = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-page-kind]') !== null,
        centre,
      );
      expect(topmost).toBe(true);

      const shot = PNG.sync.read(await page.screenshot());
      // Screenshots are in device pixels and boxes in CSS pixels. A shot 1080 wide of a viewport
      // 360 wide gives a scale of 3.
      const scale = shot.width / (page.viewportSize()?.width ?? shot.width);
      const pixel = (x: number, y: number) => {
        // Four bytes per pixel, row by row: in a shot 1000 wide, pixel (2, 1) starts at byte 4008.
        // Alpha is left out.
        const i = (y * shot.width + x) * 4;
        return [shot.data[i] ?? 0, shot.data[i + 1] ?? 0, shot.data[i + 2] ?? 0];
      };
      // Sum of the differences over red, green and blue. White against the accent green is 223 + 1
      // + 139 = 363, well over the 60 asked for below.
      const distance = (a: number[], b: number[]) =>
        a.reduce((sum, value, k) => sum + Math.abs(value - (b[k] ?? 0)), 0);
      // The button's accent green must not show where it sits under the page.
      const underButton = pixel(Math.round(centre.x * scale), Math.round(centre.y * scale));
      expect(distance(underButton, [0x20, 0xfe, 0x74])).toBeGreaterThan(60);

      // Below the top bar the page reaches the right edge: no column of the screen below shows
      // through there, where a fractional device-pixel width leaves a part-covered last column.
      const last = shot.width - 1;
      const seams: number[] = [];
      // Looks at every fourth device row from 120 CSS px down. The last column is compared with
      // one 6 pixels further in, and only where that one equals its neighbour at 12, so a page's
      // own detail is not taken for a seam. A total difference of up to 48 passes.
      for (let y = Math.round(120 * scale); y < shot.height; y += 4) {
        const inside = pixel(last - 6, y);
        if (distance(inside, pixel(last - 12, y)) > 0) continue; // the page itself varies here
        if (distance(pixel(last, y), inside) > 48) seams.push(Math.round(y / scale));
      }
      expect(seams, 'rows (CSS px) where a line shows at the right edge').toEqual([]);
      await shoot(page, `pushed-${name.replace(/\s+/g, '-')}`, 0);
    });
  }
});
