import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import { grassrootsWhoWasInvolved } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

// The calendar opens on today: a fixed today makes the offered days known.
const today = new Date(2023, 3, 20, 10, 30);

/**
 * Held in code so that the tests need no picture on disk. It has to be a picture the browser can
 * decode: the card test reads its natural width and expects 1.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Left open at the end, so the box is found whatever its name says after the star. The dot and the
 * star are escaped to stand for themselves.
 */
const homeBox = (page: Page) => page.getByRole('button', { name: /^4\. Home Team \*/ });
/**
 * The numbers 4 and 5 hold for the Professional questions. Numbering differs by category: the
 * fixture date is question 3 there and question 2 in Grassroots.
 */
const awayBox = (page: Page) => page.getByRole('button', { name: /^5\. Away Team \*/ });
/** The answer a question's box shows (its spoken action is read, not drawn). */
const shownIn = (box: Locator) => box.locator('span[aria-hidden="true"]');
/** The page on top; the pages below stay in the document, inert. */
const topPage = (page: Page) => page.locator('[data-page-kind]').last();
/**
 * Searched within the top page, because the wizard page below is still in the document while the
 * club screen is open.
 */
const clubList = (page: Page) => topPage(page).getByRole('listbox', { name: 'Clubs' });
/**
 * Counts the rows that are built, not the clubs in the list: with 5,000 clubs fewer than 60 rows
 * stand in the document at first. The full size is read from aria-setsize instead.
 */
const clubRows = (page: Page) => clubList(page).getByRole('option');
/**
 * The name must match in full: without exact, 'Aston Villa' would also find 'Aston Villa Women',
 * and Playwright refuses to act on a locator that finds two elements.
 */
const clubRow = (page: Page, name: string) =>
  topPage(page).getByRole('option', { name, exact: true });
/** A row shown as the club chosen so far. */
const isChosen = (row: Locator) => expect(row).toHaveAttribute('aria-selected', 'true');

test.describe('club search', () => {
  // Goes through one search from opening to answer, in three stretches of time: real time while
  // the list loads, held time around the keystrokes, and real time again for the tap and the
  // return to the wizard.
  test('shows a placeholder while loading, filters 300 ms after the last keystroke, and gives back the tapped club', async ({
    page,
    standIn,
  }) => {
    // Time runs as usual until the search, where the test takes hold of the timers.
    await page.clock.install();
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await shoot(page, 'step-one-professional');

    // Holds the club list back for 1.5 seconds, long enough to see the progress bar and the
    // heading before any row. It must be planned before the tap, which opens the screen that loads
    // the list.
    await standIn.planFault({ target: 'clubs', delayMs: 1500 });
    await homeBox(page).click();
    await expect(page.getByRole('progressbar', { name: 'Loading clubs' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Clubs' })).toBeVisible();
    await shoot(page, 'club-search-loading');

    const search = page.getByRole('textbox', { name: 'Club Search' });
    await expect(search).toBeVisible();
    // Opening the screen leaves the field without focus; a person has to tap or tab into it.
    await expect(search).not.toBeFocused();
    await expect(clubRows(page).first()).toHaveAccessibleName('Arsenal');
    await shoot(page, 'club-search');
    await axeFindsNothing(page, { include: '[data-page-kind]:last-of-type' });

    // Stops the page's clock slightly ahead of its own present, since pauseAt can only move time
    // forward. The present is read inside the page because the clock in question is the page's,
    // not the test's.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // With the clock held, no page time passes between the keystrokes, so the 300 ms are counted
    // from the last one. The mixed case also shows that the search ignores capitals.
    await search.pressSequentially('ASTON v');
    // At 299 ms the old list must still stand, with Arsenal in it; the one millisecond run next
    // makes 300 and brings the filtered list.
    await page.clock.runFor(299);
    await expect(clubRow(page, 'Arsenal')).toBeVisible();
    await page.clock.runFor(1);
    // Given an array, toHaveText checks the number of rows, their order and the whole text of
    // each. A row's text is longer than its name, hence the closing A, which the accessible names
    // used elsewhere do not have.
    await expect(clubRows(page)).toHaveText(['Aston VillaA', 'Aston Villa WomenA']);

    // Timers must run again before the tap, or whatever the page does on a timer while it closes
    // the club screen would stand still.
    await page.clock.resume();
    await clubRow(page, 'Aston Villa').click();
    await expect(wizard.heading('Who was involved?')).toBeVisible();
    await expect(shownIn(homeBox(page))).toHaveText('Aston Villa');
    // Both team boxes open the same kind of screen, so this makes sure that the pick went only to
    // the box that opened it.
    await expect(shownIn(awayBox(page))).toHaveText('');
  });

  // Follows one stored club through reopening, a second tap on it, and the back arrow. The arrow
  // is not a plain cancel: it empties the answer, unlike Cancel in the date dialog, which keeps
  // the stored day.
  test('marks the stored club when reopened, and leaving with the back arrow clears it', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await wizard.pickClub(/^5\. Away Team \*/, 'chel', 'Chelsea');
    await expect(shownIn(awayBox(page))).toHaveText('Chelsea');

    await awayBox(page).click();
    await isChosen(clubRow(page, 'Chelsea'));
    // The unchosen row must say 'false' outright; a missing attribute would fail here.
    await expect(clubRow(page, 'Arsenal')).toHaveAttribute('aria-selected', 'false');
    // A tap on the chosen club keeps the screen open.
    await clubRow(page, 'Chelsea').click();
    await expect(page.getByRole('textbox', { name: 'Club Search' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(wizard.heading('Who was involved?')).toBeVisible();
    await expect(shownIn(awayBox(page))).toHaveText('');
    // Trying to go on proves that the answer itself is gone and not just its text: the wizard asks
    // for the selection again.
    await wizard.next();
    await expect(awayBox(page)).toHaveAccessibleDescription('Selection required');
  });

  test('shows the search above an empty list when the club list cannot be had', async ({
    page,
    standIn,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    // Planned only now, after the category is chosen, so that the failure meets the request of the
    // club screen.
    await standIn.planFault({ target: 'clubs', status: 500 });
    await homeBox(page).click();
    // The field is awaited first, because a count of zero would already hold before the club
    // screen had opened.
    await expect(page.getByRole('textbox', { name: 'Club Search' })).toBeVisible();
    await expect(clubRows(page)).toHaveCount(0);
  });
});

test.describe('club search with 5,000 clubs', () => {
  // The fixture gives every test the bundled list again.
  test.beforeEach(({ standIn }) => standIn.clubs({ count: 5000 }));

  // The list builds only part of its rows, so this checks what that could break: the size told to
  // a screen reader, reaching the last club, and the scroll position after a search.
  test('tells the size of the list, reaches its end, and picks a club by keyboard', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await homeBox(page).click();

    const rows = clubRows(page);
    await expect(rows.first()).toHaveAccessibleName('Arsenal');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '5000');
    // The bound leaves room for different screen heights while still failing if all 5,000 rows
    // were built.
    expect(await rows.count()).toBeLessThan(60);

    // The last club is built once the list is scrolled to it.
    await clubList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // As rows are built while scrolling, last() means the last row built at that moment. The check
    // is retried until that row is number 5000 of 5000.
    await expect(rows.last()).toHaveAttribute('aria-posinset', '5000');
    await expect(rows.last()).toBeVisible();

    const search = page.getByRole('textbox', { name: 'Club Search' });
    // Searched from far down the list, the clubs found show from their top.
    await search.fill('kingsley rangers');
    // The shorter list must start at its first match. If the old scroll position were kept, the
    // two clubs found could lie out of view above it.
    await expect(rows.first()).toHaveAccessibleName('Kingsley Rangers');
    await expect(rows.first()).toBeInViewport();
    await shoot(page, 'club-search-from-far-down');
    await expect(rows.nth(1)).toHaveAccessibleName('Kingsley Rangers Reserves');
    // One Tab leads from the field to the first row, ArrowDown moves to the second, and Enter
    // picks the row in focus, so the answer must be the Reserves.
    await search.press('Tab');
    await expect(rows.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(rows.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    // The club screen is gone once it has slid away.
    await expect(search).toHaveCount(0);
    await expect(wizard.heading('Who was involved?')).toBeVisible();
    await expect(shownIn(homeBox(page))).toHaveText('Kingsley Rangers Reserves');

    await homeBox(page).click();
    // After reopening, the chosen club may lie too far down to be built, so it is searched for.
    // The words typed come from inside the name, which shows that a match need not begin at its
    // start.
    await page.getByRole('textbox', { name: 'Club Search' }).fill('rangers reserves');
    await isChosen(clubRow(page, 'Kingsley Rangers Reserves'));
    // Picking must leave one row chosen among those shown, whichever other clubs the same words
    // bring up.
    await expect(topPage(page).locator('[role="option"][aria-selected="true"]')).toHaveCount(1);
  });

  // The whole list counts as one stop for Tab, and the arrows move that stop from row to row. As
  // rows are built on demand, a key that jumps far must first have its target row built, then
  // scrolled in and focused.
  test('the rows are one tab stop, moved by arrows, Home and End, the row reached scrolled in', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await homeBox(page).click();
    const rows = clubRows(page);
    await expect(rows.first()).toHaveAccessibleName('Arsenal');
    const search = page.getByRole('textbox', { name: 'Club Search' });

    await search.press('Tab');
    // A locator is looked up afresh at each use, so this one follows the focus from row to row. It
    // finds nothing while the focus is outside the list.
    const focused = topPage(page).locator('[role="option"]:focus');
    await expect(focused).toHaveAttribute('aria-posinset', '1');
    // Up from the first row stays there; the list holds no tab stop but the one.
    await page.keyboard.press('ArrowUp');
    await expect(focused).toHaveAttribute('aria-posinset', '1');
    await expect(topPage(page).locator('[role="option"][tabindex="0"]')).toHaveCount(1);

    await page.keyboard.press('End');
    // End goes from row 1 to row 5000 in one step, and ArrowUp from there must give 4999: the
    // position is counted in the whole list, not among the rows built.
    await expect(focused).toHaveAttribute('aria-posinset', '5000');
    await expect(focused).toBeInViewport();
    await page.keyboard.press('ArrowUp');
    await expect(focused).toHaveAttribute('aria-posinset', '4999');
    await expect(focused).toBeInViewport();
    await shoot(page, 'club-list-keyboard-end', 500);
    await page.keyboard.press('Home');
    await expect(focused).toHaveAttribute('aria-posinset', '1');
    await expect(focused).toBeInViewport();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Home led to row 1, so two steps down make this the third club of the list.
    await expect(focused).toHaveAccessibleName('AFC Bournemouth');

    // Shift+Tab leaves the list for the search field; Tab comes back to the same row.
    await page.keyboard.press('Shift+Tab');
    await expect(search).toBeFocused();
    await page.keyboard.press('Tab');
    // The tab stop stays where the arrows left it. Had it gone back to the first row, Arsenal
    // would have the focus here.
    await expect(focused).toHaveAccessibleName('AFC Bournemouth');

    await page.keyboard.press('Enter');
    await expect(search).toHaveCount(0);
    await expect(shownIn(homeBox(page))).toHaveText('AFC Bournemouth');
    // The focus must return to the box that opened the screen. The next Enter relies on it, as it
    // goes to whatever has the focus.
    await expect(homeBox(page)).toBeFocused();

    // Reopened, the tab stop starts on the club chosen so far.
    await page.keyboard.press('Enter');
    await page.getByRole('textbox', { name: 'Club Search' }).press('Tab');
    await expect(focused).toHaveAccessibleName('AFC Bournemouth');
    // The row with the tab stop and the row marked as chosen must be the same one.
    await isChosen(focused);
  });

  // Checks that an empty result is explained, with the text searched for quoted back, and that
  // clearing it restores the list and leaves the field ready for typing.
  test('says when nothing matches and brings every club back with one tap', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await homeBox(page).click();
    const search = page.getByRole('textbox', { name: 'Club Search' });
    await search.fill('zz top');
    await expect(page.getByText('No clubs match')).toBeVisible();
    await expect(page.getByText('“zz top”', { exact: true })).toBeVisible();
    await expect(clubRows(page)).toHaveCount(0);
    await shoot(page, 'club-search-no-match');
    await axeFindsNothing(page, { include: '[data-page-kind]:last-of-type' });

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    // The tap moves the focus to the button, so the page has to hand it back to the field for
    // typing to go on.
    await expect(search).toBeFocused();
    await expect(clubRows(page).first()).toHaveAccessibleName('Arsenal');
    await expect(page.getByText('No clubs match')).toBeHidden();
  });
});

test.describe('date of the fixture', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes only what the page reads as the present; timers keep running, so nothing has to be
    // moved on by hand. It must come before the wizard opens.
    await page.clock.setFixedTime(today);
  });

  // Checks both ends of the range, 1 August 2020 and today, then what OK and Cancel each do to the
  // stored day.
  test('offers 1 August 2020 to today, opens on today, and shows the picked day', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Grassroots');
    const box = page.getByRole('button', { name: /^2\. Date Of Fixture \*/ });
    await expect(shownIn(box)).toHaveText('');

    await box.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('April 2023')).toBeVisible();
    await expect(dialog.getByRole('gridcell', { name: '20', exact: true })).toBeEnabled();
    await expect(dialog.getByRole('gridcell', { name: '21', exact: true })).toBeDisabled();
    // Today, 20 April 2023, lies in the month shown, so no later month has a day to offer.
    await expect(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await shoot(page, 'date-dialog');
    await axeFindsNothing(page, { include: '[role=dialog]' });

    await dialog.getByRole('button', { name: /switch to year view/ }).click();
    await expect(dialog.getByRole('radio', { name: '2020' })).toBeVisible();
    // These absences mean something only because 2020 was seen first, which shows that the year
    // view is open.
    await expect(dialog.getByRole('radio', { name: '2019' })).toHaveCount(0);
    await expect(dialog.getByRole('radio', { name: '2024' })).toHaveCount(0);
    await dialog.getByRole('radio', { name: '2020' }).click();
    // The calendar came from April 2023, but April 2020 lies before the first day allowed, so it
    // moves on to August 2020. That is why day 1 can be tapped next without choosing a month.
    await expect(dialog.getByText('August 2020')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await dialog.getByRole('gridcell', { name: '1', exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // Shown as day, month, year: 1 August 2020 becomes 01/08/2020.
    await expect(shownIn(box)).toHaveText('01/08/2020');

    // Opens on today again; cancelling keeps the stored day.
    await box.click();
    // The month shown is today's, not that of the stored 1 August 2020. Picking by day number
    // alone relies on this, as pickDate(5) does below.
    await expect(dialog.getByText('April 2023')).toBeVisible();
    await dialog.getByRole('gridcell', { name: '5', exact: true }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(shownIn(box)).toHaveText('01/08/2020');

    await wizard.pickDate(5);
    // Only the day was given; April 2023 comes from the month the calendar opened on.
    await expect(shownIn(box)).toHaveText('05/04/2023');
  });
});

test.describe('question boxes', () => {
  // Written as rgb() because toHaveCSS compares with the computed style, in which browsers give
  // opaque colours in this form.
  const accentGreen = 'rgb(32, 254, 116)';
  const red = 'rgb(244, 67, 54)';

  test('are outlined in accent green, and in red only while their question has a message', async ({
    page,
  }) => {
    // With today fixed on the 20th, day 5 can always be picked. On the real calendar it would
    // still lie ahead during the first days of a month.
    await page.clock.setFixedTime(today);
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    const competition = page.getByRole('combobox', { name: /^2\. Competition \*/ });
    // The select's outline is drawn by a fieldset next to the combobox, so the path goes up to the
    // parent and down again. The date box carries its border itself.
    const competitionOutline = competition.locator('xpath=..').locator('fieldset');
    const dateBox = page.getByRole('button', { name: /^3\. Date Of Fixture \*/ });
    const outlines = [competitionOutline, dateBox];

    // A phone keeps the hover on the last box tapped; that must not change its colour.
    await competition.hover();
    await expect(competitionOutline).toHaveCSS('border-top-color', accentGreen);

    // Going on with nothing answered gives both questions their message; answering them below must
    // turn the outlines green without another press of next.
    await wizard.next();
    for (const outline of outlines) await expect(outline).toHaveCSS('border-top-color', red);

    await wizard.choose('2. Competition *', 'FA Cup');
    await wizard.pickDate(5);
    for (const outline of outlines)
      await expect(outline).toHaveCSS('border-top-color', accentGreen);
  });
});

/** Answers the grassroots who-was-involved step, to reach the step with the media question. */
async function reachMediaQuestion(wizard: WizardPage) {
  await wizard.openFromStart();
  await grassrootsWhoWasInvolved(wizard);
}

test.describe('media evidence', () => {
  const sizeLine = (page: Page) => page.getByText(/ \/ 25 MB$/);
  const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

  // Hands over one file without expecting it to be taken, for the tests on refusals. The general
  // MIME type leaves the file name as the only sign of what the file is.
  async function offer(page: Page, name: string, buffer: Buffer) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add supporting photos/ videos' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  }

  test('adds pictures and other files as cards, removes them, and keeps the size line', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await reachMediaQuestion(wizard);
    await expect(sizeLine(page)).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Attachments' })).toHaveCount(0);

    await wizard.attach('pitch.png', 'image/png', png);
    // Sized so that both files add up to 1,234,567 bytes, which the size line shows as 1.23 MB,
    // counting a million bytes to the megabyte.
    await wizard.attach('chant.mp4', 'video/mp4', Buffer.alloc(1_234_567 - png.length, 7));
    const cards = page.getByRole('list', { name: 'Attachments' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    // A natural width of 1 shows that the picture was really decoded; a broken image would report
    // 0.
    await expect(cards.nth(0).locator('img')).toHaveJSProperty('naturalWidth', 1);
    await expect(cards.nth(1).locator('img')).toHaveCount(0);
    await expect(sizeLine(page)).toHaveText('1.23 MB / 25 MB');
    await page.getByRole('list', { name: 'Attachments' }).scrollIntoViewIfNeeded();
    await shoot(page, 'media-two-cards');

    await page.getByRole('button', { name: 'Remove pitch.png' }).click();
    await expect(cards).toHaveCount(1);
    // Worked out from the video's size alone, so the total must drop by the bytes of the removed
    // picture.
    await expect(sizeLine(page)).toHaveText(
      `${((1_234_567 - png.length) / 1e6).toFixed(2)} MB / 25 MB`,
    );
    await page.getByRole('button', { name: 'Remove chant.mp4' }).click();
    // With no file left the line goes away altogether instead of showing zero.
    await expect(sizeLine(page)).toHaveCount(0);
  });

  // Tries the limit from both sides: 25,000,001 bytes are refused, exactly 25,000,000 are taken,
  // and then a single byte more is refused, since the limit counts the files together and not each
  // alone.
  test('takes 25,000,000 bytes in all and refuses one byte more, saying why', async ({ page }) => {
    const wizard = new WizardPage(page);
    await reachMediaQuestion(wizard);

    await offer(page, 'too-big.mov', Buffer.alloc(25_000_001));
    await expect(notice(page, 'That file would take the uploads over 25 MB.')).toBeVisible();
    await expect(sizeLine(page)).toHaveCount(0);

    await offer(page, 'whole-match.mov', Buffer.alloc(25_000_000));
    await expect(page.getByRole('button', { name: 'Remove whole-match.mov' })).toBeVisible();
    // A whole number of megabytes is shown without decimals, where other totals have two.
    await expect(sizeLine(page)).toHaveText('25 MB / 25 MB');

    await offer(page, 'one-more.txt', Buffer.from('x'));
    await expect(notice(page, 'That file would take the uploads over 25 MB.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove one-more.txt' })).toHaveCount(0);
  });

  test('refuses a sixth file, saying why', async ({ page }) => {
    const wizard = new WizardPage(page);
    await reachMediaQuestion(wizard);
    // Five tiny pictures stay far below 25 MB, so the refusal of the sixth can only come from the
    // number of files.
    for (const n of [1, 2, 3, 4, 5]) await wizard.attach(`photo-${n}.png`, 'image/png', png);

    await offer(page, 'photo-6.png', png);
    await expect(notice(page, 'Only 5 uploads are allowed.')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Attachments' }).getByRole('listitem')).toHaveCount(
      5,
    );
    await shoot(page, 'media-refused');
    await axeFindsNothing(page, { include: '[data-page-kind]:last-of-type' });
  });
});
