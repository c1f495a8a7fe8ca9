/*
 * Checks the app in a browser for people who use a keyboard, a screen reader, reduced motion,
 * forced colours, large text or a small screen. The tests move through the app with shared page
 * objects and then measure what is drawn: pixels for focus rings, boxes for target sizes and
 * overlaps, the DOM for headings and labels. Many measurements wait for the page layers to come to
 * rest first, since a layer in mid-transition gives positions and colours that do not last. The
 * closing test makes the site fail and looks for the content kept from an earlier visit.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import { articleScreen, homeCards, openTab } from './pages/news';
import {
  grassrootsReportUpToMedia,
  onlineReportUpToDetails,
  openReports,
  professionalWhoWasInvolved,
  submitOfflineWithPicture,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

/**
 * Where a control's focus ring is drawn, with room round it for a ring outside: a text field's or
 * drop-down's whole box, else the control itself.
 */
async function ringBox(control: Locator) {
  return control.evaluate((element) => {
    // The ring of a text field is drawn on the toolkit's wrapper, not on the input inside it, so
    // the wrapper is measured where there is one.
    const rect = (element.closest('.MuiInputBase-root') ?? element).getBoundingClientRect();
    const margin = 8;
    // The clip is cut to the viewport. A control at x 3 and 100 wide gives x 0 and a right edge of
    // 111, so a width of 111.
    const x = Math.max(0, rect.x - margin);
    const y = Math.max(0, rect.y - margin);
    return {
      x,
      y,
      width: Math.min(innerWidth, rect.right + margin) - x,
      height: Math.min(innerHeight, rect.bottom + margin) - y,
    };
  });
}

/** Pixels of the focus ring's yellow band in a picture. */
function ringPixels(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let count = 0;
  // The decoded picture has four bytes a pixel, red, green, blue and alpha, hence the step of 4.
  for (let i = 0; i < data.length; i += 4) {
    // Strong red and green with little blue: (255, 220, 0) counts, while white fails on its blue.
    if ((data[i] ?? 0) > 230 && (data[i + 1] ?? 0) > 200 && (data[i + 2] ?? 0) < 60) count++;
  }
  return count;
}

/**
 * Pictures the control blurred, then reached by the keyboard (a Tab onto it from the control
 * before), and checks the two differ by a ring at least 2 px wide all the way round.
 */
async function expectFocusRing(page: Page, control: Locator, name: string): Promise<void> {
  // The box is read in viewport coordinates, so the control has to be in view before it is
  // measured.
  await control.scrollIntoViewIfNeeded();
  // Whatever held the focus lets go, so that the first picture is a true picture without a ring.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const clip = await ringBox(control);
  const blurred = await page.screenshot({ clip });
  // Focus set by script need not show a ring meant for keyboard users. Going one control back and
  // then forward makes the focus arrive by a key press, which does. The check below fails if Tab
  // lands anywhere else.
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
  // The same clip as before, so that the two pictures can be compared byte for byte and pixel for
  // pixel.
  const focused = await page.screenshot({ clip });
  await shoot(page, `focus-${name}`);
  expect(focused.equals(blurred), name).toBe(false);
  // Device pixels to one CSS pixel: a clip 116 wide whose picture is 232 wide gives a scale of 2.
  const scale = PNG.sync.read(focused).width / clip.width;
  // A band 2 px wide round the box, in device pixels, less the corners' rounding.
  const ring = 2 * scale * (2 * (clip.width + clip.height) * scale) * 0.8;
  // Yellow that was there before the focus is taken off, so it cannot pass for a ring. At scale 1
  // a clip of 116 by 66 needs more than 2 × 364 × 0.8 = 582.4 new pixels. The perimeter is that of
  // the clip with its margins, so it is a little longer than the control's own.
  expect(ringPixels(focused) - ringPixels(blurred), name).toBeGreaterThan(ring);
  // Leaves nothing focused, so the next control starts from the same state.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test.describe('keyboard focus', () => {
  test('every kind of control shows a focus ring', async ({ page }) => {
    // Twelve controls are pictured in a single walk through the app, which needs more than the
    // usual time.
    test.setTimeout(120_000);
    const wizard = new WizardPage(page);
    await openApp(page);
    // A splash still fading away would itself make the two pictures differ.
    await expect(page.getByTestId('splash')).toHaveCount(0);

    const newsCard = homeCards(page).first().getByRole('button');
    await expect(newsCard).toBeVisible();
    await expectFocusRing(page, newsCard, 'news-card');
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    for (const name of ['Home', 'Media', 'About', 'More'])
      await expectFocusRing(page, tabs.getByRole('button', { name, exact: true }), `tab-${name}`);

    await page.getByRole('button', { name: 'REPORT IT' }).click();
    const continueButton = page.getByRole('button', { name: 'CONTINUE' });
    await expectFocusRing(page, continueButton, 'continue');
    await continueButton.click();
    await expect(wizard.heading('Where did it happen?')).toBeVisible();
    await expectFocusRing(
      page,
      page.getByRole('button', { name: 'Online', exact: true }),
      'category-card',
    );

    await grassrootsReportUpToMedia(wizard);
    await expectFocusRing(
      page,
      page.getByRole('button', { name: /Add supporting photos/ }),
      'add-media',
    );
    // The steps behind were answered on the way to the media button, so after going back `next`
    // can pass through them again without filling anything in.
    await wizard.back();
    await expect(wizard.heading('Who was involved?')).toBeVisible();
    await expectFocusRing(page, wizard.discriminationBox(), 'discrimination-box');
    await expectFocusRing(page, wizard.textbox('3. Home Team *'), 'text-field');
    await expectFocusRing(
      page,
      page.getByRole('combobox', { name: /^6\. Type of Football/ }),
      'drop-down',
    );
    await wizard.next();
    await expect(wizard.heading('Incident Details?')).toBeVisible();
    await wizard.next();
    await expect(wizard.heading('Your Details')).toBeVisible();
    await expectFocusRing(
      page,
      page.getByRole('button', { name: 'Why are we asking this?' }),
      'why-we-ask',
    );
  });
});

/**
 * Records, on every frame from now on, how far each page layer sits from where it rests; `moved`
 * gives the farthest so far.
 */
async function watchPageMoves(page: Page) {
  await page.evaluate(() => {
    // The frame loop writes to this object and the returned reader takes it from `window`. A new
    // page load would throw both away, so the watch has to start once the app is open.
    const record = { farthest: 0 };
    Object.assign(window, { pageMoves: record });
    const tick = () => {
      for (const layer of document.querySelectorAll('[data-page-kind]')) {
        const own = layer.getBoundingClientRect();
        // The parent's box stands for where the layer rests, which makes the measure independent
        // of where the app sits in the window.
        const rest = layer.parentElement?.getBoundingClientRect();
        if (!rest) continue;
        // The larger of the two offsets: a layer whose left edge is 390 from its parent's and
        // whose top is level gives 390.
        const off = Math.max(Math.abs(own.top - rest.top), Math.abs(own.left - rest.left));
        record.farthest = Math.max(record.farthest, off);
      }
      // The loop asks for the next frame without end, so it covers each later transition until the
      // page goes away.
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    farthest: () =>
      page.evaluate(
        () => (window as unknown as { pageMoves: { farthest: number } }).pageMoves.farthest,
      ),
  };
}

/** Waits until every open page has come to rest: fully shown, nothing left of its transition. */
async function pagesAtRest(page: Page): Promise<void> {
  // The block is tried again until it passes, as one look could fall in the middle of a
  // transition. With no page layer in the document `some` gives false, so the wait ends at once:
  // the caller has to know that the screen it wants has been opened.
  await expect(async () => {
    const moving = await page.evaluate(() =>
      [...document.querySelectorAll('[data-page-kind]')].some((layer) => {
        const style = getComputedStyle(layer);
        return style.opacity !== '1' || (style.transform !== 'none' && style.transform !== '');
      }),
    );
    expect(moving).toBe(false);
  }).toPass();
}

test.describe('motion', () => {
  for (const { reducedMotion, moves } of [
    { reducedMotion: 'reduce', moves: false },
    { reducedMotion: 'no-preference', moves: true },
  ] as const) {
    test(`with ${reducedMotion} motion, opening a screen ${moves ? 'slides it' : 'moves nothing'}`, async ({
      page,
    }) => {
      // Set before the app loads, so that its first render already sees the preference.
      await page.emulateMedia({ reducedMotion });
      const wizard = new WizardPage(page);
      await openApp(page);
      const watch = await watchPageMoves(page);

      await page.getByRole('button', { name: 'REPORT IT' }).click();
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(wizard.heading('Where did it happen?')).toBeVisible();
      await pagesAtRest(page);
      await wizard.chooseCategory('Professional');
      await page.getByRole('button', { name: /^4\. Home Team/ }).click();
      await expect(page.getByRole('textbox', { name: /Club Search/ })).toBeVisible();
      await pagesAtRest(page);
      await shoot(page, `motion-${reducedMotion}-club-search`);
      // The step beneath can have a Back button as well; the last in document order belongs to the
      // screen opened on top.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(page.getByRole('textbox', { name: /Club Search/ })).toHaveCount(0);

      // By now the record covers both the opening and the closing of the screens. A slide has to
      // carry a layer more than 100 pixels, while the still case allows less than one pixel for
      // rounding.
      if (moves) expect(await watch.farthest()).toBeGreaterThan(100);
      else expect(await watch.farthest()).toBeLessThan(1);
    });
  }
});

async function expectAxeClean(page: Page, screen: string): Promise<void> {
  // Contrast is worked out from the colours as drawn, so a layer still fading in could fail for a
  // colour nobody is left looking at.
  await pagesAtRest(page);
  await shoot(page, `forced-${screen}`, 350);
  // Frames hold the web site's own pages, which the app does not draw.
  await axeFindsNothing(page, { exclude: 'iframe' });
}

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the main screens pass axe', async ({ page }) => {
    test.setTimeout(120_000);
    const wizard = new WizardPage(page);
    await openApp(page);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(homeCards(page).first()).toBeVisible();
    await expectAxeClean(page, 'home');
    for (const name of ['Media', 'About'] as const) {
      await openTab(page, name);
      await expectAxeClean(page, name.toLowerCase());
    }
    await openReports(page);
    await expectAxeClean(page, 'reports');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'REPORT IT' }).click();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    await expectAxeClean(page, 'intro');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(wizard.heading('Where did it happen?')).toBeVisible();
    await expectAxeClean(page, 'where');
    await wizard.chooseCategory('Grassroots');
    await wizard.discriminationBox().click();
    // The dialog has to be open first, or axe would look at the step behind it.
    await expect(page.getByRole('dialog', { name: 'Type of discrimination' })).toBeVisible();
    await expectAxeClean(page, 'multi-select');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /Choose date/ }).click();
    await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
    await expectAxeClean(page, 'date-picker');
    await page.keyboard.press('Escape');
    // Once the picker has left the document, the check below is about the step itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAxeClean(page, 'who');
  });
});

const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Checks every control the locator finds measures at least 44 by 44 points. */
async function expectTargets(controls: Locator, what: string): Promise<void> {
  // Reading the boxes does not wait for elements to appear, so a caller has to make sure the
  // controls are there first.
  const sizes = await controls.evaluateAll((elements) =>
    elements.map((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { name: element.textContent || element.getAttribute('aria-label'), width, height };
    }),
  );
  // Without this, a locator that matches nothing would skip the loop and pass.
  expect(sizes.length, what).toBeGreaterThan(0);
  for (const size of sizes) {
    // The control's own text or label goes into the message, so that a failure tells which of
    // several is too small.
    expect(size.width, `${what}: ${size.name}`).toBeGreaterThanOrEqual(44);
    expect(size.height, `${what}: ${size.name}`).toBeGreaterThanOrEqual(44);
  }
}

test.describe('touch targets', () => {
  test('the calendar, dialogs, attachments and club search are at least 44 by 44', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');

    await page.getByRole('button', { name: /Choose date/ }).click();
    const calendar = page.getByRole('dialog');
    await expect(calendar.getByRole('grid')).toBeVisible();
    await pagesAtRest(page);
    await shoot(page, 'targets-calendar', 350);
    // Cells without a digit are padding round the month and cannot be picked, so their size does
    // not matter.
    await expectTargets(calendar.getByRole('gridcell').filter({ hasText: /\d/ }), 'day');
    await expectTargets(calendar.getByRole('button', { name: /month/ }), 'month arrow');
    await expectTargets(
      calendar.getByRole('button', { name: /^(OK|Cancel)$/i }),
      'calendar button',
    );
    await calendar.getByRole('button', { name: /^Cancel$/i }).click();
    await expect(calendar).toHaveCount(0);

    await wizard.discriminationBox().click();
    const choices = page.getByRole('dialog', { name: 'Type of discrimination' });
    await expectTargets(choices.getByRole('button'), 'dialog button');
    await choices.getByRole('button', { name: 'OK' }).click();
    await expect(choices).toHaveCount(0);

    await page.getByRole('button', { name: /^4\. Home Team/ }).click();
    await expectTargets(page.getByRole('textbox', { name: /Club Search/ }), 'club search');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('textbox', { name: /Club Search/ })).toHaveCount(0);

    await professionalWhoWasInvolved(wizard);
    await wizard.attach('crowd.png', 'image/png', onePixelPng);
    await shoot(page, 'targets-attachment', 350);
    await expectTargets(page.getByRole('button', { name: 'Remove crowd.png' }), 'remove');
  });

  test('links in an article are at least 44 by 44', async ({ page }) => {
    await openApp(page);
    await homeCards(page).first().getByRole('button').click();
    const article = articleScreen(page).body;
    // Waits for the article's content, since the measuring below takes the links as it finds them.
    await expect(article.getByRole('link').first()).toBeVisible();
    await expectTargets(article.getByRole('link'), 'link');
  });
});

test.describe('texts a newcomer reads', () => {
  test('the date picker is British and each drop-down asks for its own answer', async ({
    page,
  }) => {
    // Months count from 0, so this is 2 January 2027, a Saturday. It is fixed before the app opens
    // because the calendar's texts and the chosen date below depend on it.
    await page.clock.setFixedTime(new Date(2027, 0, 2, 10, 0));
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Grassroots');
    await expect(page.getByText('Select a type…', { exact: true })).toBeVisible();
    await expect(page.getByText('Select an age group…', { exact: true })).toBeAttached();

    await page.getByRole('button', { name: /Choose date/ }).click();
    const calendar = page.getByRole('dialog');
    await expect(calendar.getByText('Sat 2 Jan', { exact: true })).toBeVisible();
    const weekdays = calendar.getByRole('columnheader');
    // The first and last column together show a week that runs from Monday to Sunday.
    await expect(weekdays.first()).toHaveAccessibleName(/Monday/);
    await expect(weekdays.last()).toHaveAccessibleName(/Sunday/);
    await shoot(page, 'uk-calendar', 350);
    // Exact, as a plain "1" would also match 10 to 19, 21 and 31.
    await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByRole('button', { name: /Choose date, selected date is 01\/01\/2027/ }),
    ).toBeVisible();

    // The open report is dropped so that the next one starts again from the choice of category,
    // where another branch can be taken.
    await wizard.discard();
    await page.getByRole('button', { name: 'REPORT IT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await wizard.chooseCategory('Online');
    await expect(page.getByText('Select a level…', { exact: true })).toBeAttached();
  });
});

/** Sets the browser's default text size, as its font-size setting does, to twice the usual. */
async function doubleTextSize(page: Page): Promise<void> {
  // The DevTools protocol belongs to Chromium, so the tests that use this need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The usual sizes are 16 for standard text and 13 for fixed-width text. Callers set this before
  // they open the app, so that its first layout is already the large one.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Pairs of controls on show whose boxes overlap. Content scrolls under the bottom bar and the
 * floating REPORT IT button by design, so it counts only above them, and only where its scrolling
 * boxes show it.
 */
function overlappingControls(page: Page) {
  return page.evaluate(() => {
    // Whatever can be tapped or typed into, by native element or by role.
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="combobox"], [role="radio"], [role="checkbox"], [role="option"]';
    // Descendants are taken too, because a button may stick out above the footer that holds it.
    // Tooltips are left out, or one on show would raise the line below which content is ignored.
    const floating = [
      ...document.querySelectorAll('footer, footer *:not([role="tooltip"], [role="tooltip"] *)'),
    ];
    // The highest edge of anything floating. In a window 800 high with a bar from 700 and a button
    // from 670 this gives 670; with no footer it is the window's own height.
    const floatTop = Math.min(innerHeight, ...floating.map((e) => e.getBoundingClientRect().top));
    type Box = { left: number; top: number; right: number; bottom: number };
    const clip = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Boxes that lie apart clip to a negative width or height, which counts as empty. So does
    // anything under one pixel, so that neighbours that just touch are not reported.
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    // Keeps what a person could reach now: no screen shut away behind another, and nothing hidden
    // or fully transparent.
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    // A control inside another would overlap it by nature, so the outermost stands for both.
    const controls = shown
      .filter((element) => !shown.some((other) => other !== element && other.contains(element)))
      .map((element) => {
        let box: Box = element.getBoundingClientRect();
        box = clip(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        // A content button from 650 to 690 with the floating line at 670 is cut to 650 to 670.
        // Controls in the footer keep their whole box and so are still compared with each other.
        if (!floating.some((f) => f.contains(element)))
          box = clip(box, { left: 0, top: 0, right: innerWidth, bottom: floatTop });
        // Each ancestor that clips or scrolls cuts the box further, so a row scrolled out of its
        // list ends up empty and is dropped.
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflow !== 'visible')
            box = clip(box, up.getBoundingClientRect());
        }
        const name = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '';
        return { name, box };
      })
      .filter(({ box }) => !empty(box));
    const overlaps: string[] = [];
    // Each control is compared with those after it, so a pair is reported once and a control is
    // not held against itself.
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        if (!empty(clip(a.box, b.box))) overlaps.push(`${a.name} × ${b.name}`);
      }),
    );
    return overlaps;
  });
}

test.describe('large text', () => {
  test('at twice the text size no two controls overlap on the root screens or the first steps', async ({
    page,
  }) => {
    await doubleTextSize(page);
    await openApp(page);
    // Proves that the setting reached the page; otherwise the checks below would run at the usual
    // size and show nothing about large text.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
    await expect(homeCards(page).first()).toBeVisible();
    await shoot(page, 'large-text-home', 500);
    // An empty list is expected instead of a count, so that a failure names the pairs.
    expect(await overlappingControls(page)).toEqual([]);
    for (const name of ['Media', 'About'] as const) {
      await openTab(page, name);
      await shoot(page, `large-text-${name.toLowerCase()}`, 500);
      expect(await overlappingControls(page), name).toEqual([]);
    }
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('button', { name: 'Reports' })).toBeVisible();
    await shoot(page, 'large-text-more', 500);
    expect(await overlappingControls(page), 'More').toEqual([]);

    const wizard = new WizardPage(page);
    await wizard.open();
    await pagesAtRest(page);
    await shoot(page, 'large-text-where', 500);
    expect(await overlappingControls(page), 'Where').toEqual([]);
    await wizard.chooseCategory('Grassroots');
    await pagesAtRest(page);
    await shoot(page, 'large-text-who', 500);
    expect(await overlappingControls(page), 'Who').toEqual([]);
  });

  test('at twice the text size the club rows grow with their text, apart', async ({ page }) => {
    await doubleTextSize(page);
    await openApp(page);
    const wizard = new WizardPage(page);
    await wizard.open();
    await wizard.chooseCategory('Professional');
    await page.getByRole('button', { name: /^4\. Home Team/ }).click();
    const rows = page.getByRole('listbox', { name: 'Clubs' }).getByRole('option');
    // Waits for the list to be filled, as the heights below are read from the rows present at that
    // moment.
    await expect(rows.first()).toHaveAccessibleName('Arsenal');
    await pagesAtRest(page);
    await shoot(page, 'large-text-clubs', 500);
    // Each row is as tall as its text asks: twice the 56 points it takes at the default size.
    const heights = await rows.evaluateAll((all) =>
      all.slice(0, 5).map((row) => row.getBoundingClientRect().height),
    );
    // Five rows are required as well as the height: a shorter list would not equal the array of
    // five.
    expect(heights).toEqual(Array(5).fill(112));
    expect(await overlappingControls(page)).toEqual([]);
  });

  test('at twice the text size the error view’s text and buttons do not overlap', async ({
    page,
    context,
  }) => {
    await doubleTextSize(page);
    await openApp(page);
    const wizard = new WizardPage(page);
    await submitOfflineWithPicture(page, wizard, context);
    await pagesAtRest(page);
    await shoot(page, 'large-text-error', 500);
    expect(await overlappingControls(page)).toEqual([]);
    const heading = wizard.heading('Error Submitting Report');
    // The heading is 1.5 times the 32px body text, so it has grown with the setting and not stayed
    // at a fixed size.
    expect(await heading.evaluate((element) => getComputedStyle(element).fontSize)).toBe('48px');
  });

  test('at 320 by 256 points the four tabs can be tapped', async ({ page }) => {
    // A window of 1280 by 1024 comes down to this size when zoomed to 400%.
    await page.setViewportSize({ width: 320, height: 256 });
    await openApp(page);
    await shoot(page, 'reflow-320', 500);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    // Home comes last because the app opens on it, so each tap really changes the tab.
    for (const name of ['Media', 'About', 'More', 'Home']) {
      const tab = tabs.getByRole('button', { name, exact: true });
      // The click fails if something else lies over the tab, which is the point at this height.
      await tab.click();
      await expect(tab).toHaveAttribute('aria-current', 'page');
    }
  });
});

test.describe('focus that returns', () => {
  /** Opens a screen from the control named, closes it, and expects that control focused again. */
  const closes = [
    {
      name: 'Reports, by Back',
      opener: (page: Page) => page.getByRole('button', { name: 'Reports', exact: true }),
      before: (page: Page) => page.getByRole('button', { name: 'More' }).click(),
      close: (page: Page) => page.getByRole('button', { name: 'Back' }).click(),
    },
    {
      name: 'Preferences, by Back',
      opener: (page: Page) => page.getByRole('button', { name: 'Preferences', exact: true }),
      before: (page: Page) => page.getByRole('button', { name: 'More' }).click(),
      close: (page: Page) => page.getByRole('button', { name: 'Back' }).click(),
    },
    {
      name: 'an article, by the browser’s Back',
      // The openers are functions because the locator is looked up afresh for the page of each
      // test.
      opener: (page: Page) => homeCards(page).first().getByRole('button'),
      before: async () => {},
      close: (page: Page) => page.goBack(),
    },
    {
      name: 'the wizard, by its close control',
      opener: (page: Page) => page.getByRole('button', { name: 'REPORT IT' }),
      before: async () => {},
      close: async (page: Page) => {
        // Goes one screen past the intro before closing, so the focus has to find its way back
        // over more than one step.
        await page.getByRole('button', { name: 'CONTINUE' }).click();
        await new WizardPage(page).close();
      },
    },
  ];
  for (const { name, opener, before, close } of closes) {
    test(`closing ${name} focuses the control that opened it`, async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await before(page);
      await opener(page).click();
      // Shows that the focus did leave; without it the last check would also pass if the focus had
      // never moved.
      await expect(opener(page)).not.toBeFocused();
      await close(page);
      await expect(opener(page)).toBeFocused();
    });
  }

  test('a discarded report focuses REPORT IT', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Online');
    await wizard.discard();
    // The button that began the report was pressed several screens ago, so the focus has to be
    // returned to it and not to the control used last.
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeFocused();
  });

  test('a removed attachment hands the focus to the next card, the last to the add button', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await grassrootsReportUpToMedia(wizard);
    // These bytes are no picture, which is enough here: the test needs two cards with their names,
    // not previews.
    const picture = Buffer.from('not really a picture');
    await wizard.attach('pitch.jpg', 'image/jpeg', picture);
    await wizard.attach('stand.jpg', 'image/jpeg', picture);
    await page.getByRole('button', { name: 'Remove pitch.jpg' }).click();
    await expect(page.getByRole('button', { name: 'Remove stand.jpg' })).toBeFocused();
    // Enter goes to whatever has the focus, so this removes the second attachment only if the
    // focus really was handed on.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listitem', { name: 'stand.jpg' })).toHaveCount(0);
    // No card is left to take the focus, so the add button gets it.
    await expect(page.getByRole('button', { name: /Add supporting photos/ })).toBeFocused();
  });

  test('a club picked focuses its field, not the step', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await wizard.pickClub(/^4\. Home Team/, 'ARS', 'Arsenal');
    // The search screen is gone by now, so the focus must land on the field that opened it.
    await expect(page.getByRole('button', { name: /^4\. Home Team/ })).toBeFocused();
  });
});

/** The level-1 headings a screen reader finds: those drawn and not shut away by `inert`. */
function levelOneHeadings(page: Page): Promise<string[]> {
  // A heading counts if no ancestor shuts it away and it is rendered. Its name is its text, or
  // else the label of something inside it, such as an image. One with neither gives an empty
  // string and so still counts towards the number of headings.
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((heading) => heading.closest('[inert], [aria-hidden="true"]') === null)
      .filter((heading) => heading.checkVisibility({ visibilityProperty: true }))
      .map(
        (heading) =>
          heading.textContent?.trim() ||
          heading.querySelector('[aria-label]')?.getAttribute('aria-label') ||
          '',
      ),
  );
}

test.describe('semantics', () => {
  test('each screen has one level-1 heading, and the intro and Reports open on theirs', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await openApp(page);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Polled, because while one screen replaces another both headings or neither may be found.
    // Comparing the whole list also catches a second heading beside the expected one.
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Latest News']);
    await openTab(page, 'About');
    await expect.poll(() => levelOneHeadings(page)).toEqual(['About Us']);
    await openTab(page, 'Home');
    await homeCards(page).first().getByRole('button').click();
    const article = articleScreen(page);
    await expect(article.body).toBeVisible();
    // The title depends on the article, so just the number of headings is checked.
    expect(await levelOneHeadings(page)).toHaveLength(1);
    await article.back.click();

    await openReports(page);
    const reportsHeading = page.getByRole('heading', { name: 'Reports', level: 1 });
    await expect(reportsHeading).toBeFocused();
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Reports']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Preferences' }).click();
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Preferences']);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'REPORT IT' }).click();
    await expect(page.getByRole('heading', { name: 'REPORT IT', level: 1 })).toBeFocused();
    await expect.poll(() => levelOneHeadings(page)).toEqual(['REPORT IT']);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Where did it happen?']);
    await wizard.chooseCategory('Grassroots');
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Who was involved?']);
    // The flow below chooses the category itself, so the wizard has to stand on that step again.
    await wizard.back();
    await grassrootsReportUpToMedia(wizard);
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Incident Details?']);
    await wizard.next();
    await expect.poll(() => levelOneHeadings(page)).toEqual(['Your Details']);
    await axeFindsNothing(page);
  });

  test('required questions say so, and each “More information” names its question', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await grassrootsReportUpToMedia(wizard);
    // Steps other than the current one can stay in the page but are inert, and their fields must
    // not be counted.
    const step = page.locator('[data-step]:not([inert])');
    const fields = step.locator(
      'input:not([type="hidden"]), textarea, [role="combobox"], [role="radiogroup"]',
    );
    // Single radio buttons are left out and their group stands for them, since it is the group
    // that says whether an answer is required.
    const seen = await fields.evaluateAll((elements) =>
      elements
        // The toolkit's own hidden inputs beside the real ones (a textarea's sizer, a select's value).
        .filter((element) => element.getAttribute('aria-hidden') !== 'true')
        .filter(
          (element) =>
            element.closest('[role="radiogroup"]') === element ||
            element.getAttribute('type') !== 'radio',
        )
        .map((element) => {
          // The name comes from a `label` tied to the field's id, or else from the first element
          // that `aria-labelledby` lists. A field with neither gives an empty string, which shows
          // up in the comparison below.
          const labelIds = element.getAttribute('aria-labelledby')?.split(' ') ?? [];
          const label =
            (element.id && document.querySelector(`label[for="${element.id}"]`)?.textContent) ||
            document.getElementById(labelIds[0] ?? '')?.textContent ||
            '';
          return [label, element.getAttribute('aria-required')];
        }),
    );
    // The list is complete and in document order, so a question added, dropped or moved fails here
    // as well. The optional question has to say "false" outright: a missing attribute would read
    // as null.
    expect(seen).toEqual([
      ['1. Abuse Type*', 'true'],
      ['2. Where did it happen? *', 'true'],
      ['3. When did it happen? *', 'true'],
      ['4. What Happened *', 'true'],
      ['5. Has this been reported to the club/ police/ authorities?*', 'true'],
      ['7. If you have a link to video/ other game footage please add', 'false'],
    ]);

    const infoButtons = step.getByRole('button', { name: /^More information/ });
    const names = await infoButtons.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')),
    );
    expect(names).toContain('More information: Where did it happen?');
    // A set drops repeats, so two buttons with the same name would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    await step.getByRole('button', { name: 'More information: Where did it happen?' }).click();
    await expect(
      page.getByRole('dialog', { name: 'More information: Where did it happen?' }),
    ).toBeVisible();
    await axeFindsNothing(page);
  });

  test('the REPORT IT tooltip is in the tree only while it shows', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const tip = page.getByRole('tooltip');
    await expect(tip).toHaveCount(0);
    await page.getByRole('button', { name: 'REPORT IT' }).focus();
    // Leaving and coming back by key makes this keyboard focus, as opposed to focus set by script,
    // before the tooltip is expected.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tip).toHaveText('Report It!');
    // The tooltip has to go on Escape alone, with the focus still on its button.
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCount(0);
  });
});

test.describe('rough edges', () => {
  const anonymousLine =
    'You’ve chosen to remain anonymous to authorities and clubs: we still ask for your details so that Brevanto can keep you updated about your report.';

  test('with “Remain Anonymous” on, the details step says why it still asks', async ({ page }) => {
    const wizard = new WizardPage(page);
    await openApp(page);
    await wizard.open();
    await onlineReportUpToDetails(wizard);
    // The step must be on show first, or the check that the line is absent would pass on the step
    // before it.
    await expect(wizard.heading('Your Details')).toBeVisible();
    // Taken with the preference untouched, so that the line seen later is known to come from the
    // switch.
    await expect(page.getByText(anonymousLine)).toHaveCount(0);
    await wizard.discard();

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Preferences' }).click();
    await page.getByRole('switch', { name: 'Remain Anonymous' }).check();
    await page.getByRole('button', { name: 'Back' }).click();
    await wizard.open();
    await onlineReportUpToDetails(wizard);
    await expect(page.getByText(anonymousLine)).toBeVisible();
    // Still asked for, all three.
    await wizard.submit();
    await expect(page.getByTestId('announcer')).toHaveText('4 questions need an answer');
    await shoot(page, 'anonymous-line');
    await axeFindsNothing(page);
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the intro fades out at its bottom edge while there is more below', async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await page.getByRole('button', { name: 'REPORT IT' }).click();
      // Picked by its text, as the screen beneath can have a main region of its own.
      const intro = page.getByRole('main').filter({ hasText: 'don’t turn away' });
      await expect(intro).toBeVisible();
      const fade = page.locator('[data-more-below]');
      await expect(fade).toBeAttached();
      await shoot(page, 'intro-320');
      // The heading at its top is reachable: the text is not centred past the top edge.
      expect(await intro.evaluate((element) => element.scrollTop)).toBe(0);
      await expect(page.getByRole('heading', { name: 'REPORT IT', level: 1 })).toBeInViewport();
      // The browser stops at the lowest position it can scroll to, so the full height is a sure
      // way to the end.
      await intro.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // The fade leaves the document once nothing more lies below, instead of merely turning
      // invisible.
      await expect(fade).toHaveCount(0);
      await expect(page.getByText('support everyone affected.', { exact: false })).toBeInViewport();
    });
  });
});

test('after one visit, Home and About show what was kept when the site cannot be reached, and Retry', async ({
  page,
  standIn,
}) => {
  const keptLine = 'Saved on your last visit, so this may be out of date.';
  await openApp(page);
  const firstHeadline = (await homeCards(page).first().textContent()) ?? '';
  const about = await openTab(page, 'About');
  await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  // A visit that reached the site carries no such line, so its presence later means the kept
  // content is being shown.
  await expect(page.getByText(keptLine)).toHaveCount(0);

  // Both faults are in place before the reload, which drops all the page held in memory, so what
  // the screens show next has outlived the page. Nothing cancels the faults later: the test counts
  // on the failed loads having used them up by the time Retry is pressed.
  await standIn.planFault({ target: 'news', status: 503 });
  await standIn.planFault({ target: 'about', status: 503 });
  await page.reload();
  const home = await openTab(page, 'Home');
  // The same first headline as on the visit before shows that the kept news is the real list and
  // not a placeholder.
  await expect(homeCards(page).first()).toHaveText(firstHeadline);
  await expect(home.getByText(keptLine)).toBeVisible();
  await shoot(page, 'home-kept');
  await axeFindsNothing(page);
  await openTab(page, 'About');
  // A locator is looked up at each use, so `about` still works although it was made before the
  // reload.
  await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  await expect(about.getByText(keptLine)).toBeVisible();

  // The site answers again.
  await about.getByRole('button', { name: 'Retry' }).click();
  // The line goes once fresh content has arrived, and the check below makes sure that the content
  // did not go with it.
  await expect(about.getByText(keptLine)).toHaveCount(0);
  await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  await openTab(page, 'Home');
  // Home keeps its own state: the Retry on About does not refresh it, so it has to be asked
  // separately.
  await home.getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByText(keptLine)).toHaveCount(0);
  await expect(homeCards(page).first()).toHaveText(firstHeadline);
});
