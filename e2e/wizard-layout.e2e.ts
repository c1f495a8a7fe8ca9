/*
 * Checks the wizard's layout on a narrow phone screen by measuring what the browser has laid out,
 * where a check of texts alone would miss cut-off or covered content. Each test walks to the step
 * in question with WizardPage, waits for the elements it needs and then compares their boxes or
 * scroll sizes. The helpers box and scrollListToEnd do the measuring and scrolling, and throw when
 * the page is not built as they expect.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { professionalWhoWasInvolved } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

// The narrowest common phone: where long questions and the bottom bar are tightest.
test.use({ viewport: { width: 390, height: 844 } });

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the element's rectangle in the viewport, or throws with the locator's name when it has
 * none, so callers can calculate without checking for null. It measures once and does not retry:
 * whatever is still moving must come to rest first.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return found;
}

// Each step has its own; the hidden steps' stay in the document.
const hint = (page: Page) =>
  page.getByText('More items below', { exact: true }).filter({ visible: true });

/** Scrolls the step's list (the hint's scroll area) to `fromBottom` pixels short of its end. */
async function scrollListToEnd(page: Page, fromBottom: number): Promise<void> {
  // The list is found as the element right before the hint, so the two must stay neighbours. The
  // furthest scroll position is the content's height less the visible height: with 1000 and 600, a
  // shortfall of 2 gives 398.
  await hint(page).evaluate((element, short) => {
    const list = element.previousElementSibling;
    if (!(list instanceof HTMLElement)) throw new Error('the hint has no list before it');
    list.scrollTop = list.scrollHeight - list.clientHeight - short;
  }, fromBottom);
}

test.describe('the wizard at a 390-point width', () => {
  test('a long question is shown whole, wrapped rather than cut off', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Online');
    await wizard.tickDiscrimination(['Race']);
    await wizard.choose('2. Online Platform *', 'Instagram');
    await wizard.type('3. Offenders Username *', 'someone_1');
    await wizard.choose('4. Level of the Game *', 'Professional');
    // The step must be answered in full before Next leads on; the question under test stands on
    // Your Details, two steps ahead.
    await wizard.next();
    await wizard.choose('1. Abuse Type*', 'Fan on Player');
    await wizard.type('2. Link to Incident *', 'https://example.org/post');
    await wizard.type('3. What have you seen/ What are you reporting? *', 'A reply.');
    await wizard.next();
    await expect(wizard.heading('Your Details')).toBeVisible();

    const question = page.locator('label').filter({
      hasText:
        'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
    });
    await expect(question).toBeVisible();
    // Text that is cut off makes scrollHeight larger than clientHeight. Both are read in one call
    // so that they belong to the same layout.
    const shown = await question.evaluate((label) => ({
      needed: label.scrollHeight,
      given: label.clientHeight,
    }));
    expect(shown.needed).toBeLessThanOrEqual(shown.given);
    // More than one 24-point line: it wraps.
    expect(shown.given).toBeGreaterThan(24);
  });

  test("the multi-select's arrow sits where the drop-down arrow below it does", async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    const discriminationArrow = await box(wizard.discriminationBox().locator('svg'));
    const competition = page.getByRole('combobox', { name: /^2\. Competition/ });
    // The drop-down's arrow lies beside the combobox and not inside it, so the search goes through
    // their parent. The multi-select holds its arrow within its own box.
    const competitionArrow = await box(competition.locator('xpath=..').locator('svg'));
    // Allows half a pixel for rounding of the position; the widths on the next line must agree to
    // within 0.05.
    expect(Math.abs(discriminationArrow.x - competitionArrow.x)).toBeLessThanOrEqual(0.5);
    expect(discriminationArrow.width).toBeCloseTo(competitionArrow.width, 1);
  });

  test('"More items below" can be scrolled clear of the last message', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    // Next on an unanswered step puts a message under the questions. That makes the list as long
    // as it gets here, with the message of question 6 at its end.
    await wizard.next();
    const lastMessage = page
      .getByRole('radiogroup', { name: '6. Offending team/fans/staff were*' })
      .locator('xpath=following-sibling::*[1]');
    // The locator takes whatever element follows the radio group, so its text is checked before
    // its position means anything.
    await expect(lastMessage).toHaveText('Select an option');
    // Just short of the end, where the hint still shows over the list.
    await scrollListToEnd(page, 2);
    await expect(hint(page)).toBeVisible();
    const hintBox = await box(hint(page));
    const messageBox = await box(lastMessage);
    // Vertical positions grow downwards: the message's lower edge must be at or above the hint's
    // upper edge.
    expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(hintBox.y);
  });

  test('a refused attachment is told above the Back and Next bar', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    await professionalWhoWasInvolved(wizard);
    for (const n of [1, 2, 3, 4, 5]) await wizard.attach(`photo-${n}.png`, 'image/png', png);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Add supporting photos/ }).click();
    await (await chooser).setFiles({ name: 'photo-6.png', mimeType: 'image/png', buffer: png });
    const notice = page.getByRole('alert').filter({ hasText: 'Only 5 uploads are allowed.' });
    await expect(notice).toBeVisible();
    // An element that is still fading in already counts as visible, so the test waits for full
    // opacity before it measures.
    await expect(notice).toHaveCSS('opacity', '1');

    const noticeBox = await box(notice);
    // The higher of the two buttons sets the limit. If the upper one starts at 780, the notice has
    // to end at 766 or above.
    const back = await box(page.getByRole('button', { name: 'Back', exact: true }));
    const next = await box(page.getByRole('button', { name: 'Next', exact: true }));
    // The bar has 14 points of inner space above its buttons.
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(Math.min(back.y, next.y) - 14);
    // The notice must not block the bar: Back still works and leads to the step before.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(wizard.heading('Who was involved?')).toBeVisible();
  });
});
