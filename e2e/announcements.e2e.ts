/*
 * Drives the report wizard in a browser and checks the text of the live region, along with where
 * the focus lands after a refusal. The text is read in two ways: the announcer locator sees what
 * stands there now, while listen and heard give the sequence over time. Recording lives in the
 * page's window, so listen has to run before the action whose lines are wanted, and loading a new
 * document loses it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import {
  giveDetails,
  grassrootsReportUpToMedia,
  onlineReportUpToDetails,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

declare global {
  interface Window {
    /**
     * Filled inside the browser, not in the test process; undefined until listen has run on the
     * page.
     */
    heard: string[];
  }
}

/** From now on, every line put in the live region, in order. */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.heard = [];
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
      // The observer fires for changes anywhere in the body, so an unchanged line would otherwise
      // be pushed again and again. Blank text is skipped too: "A", blank, "A" is recorded as one
      // "A", while "A", "B", "A" gives three entries.
      if (line !== '' && line !== window.heard.at(-1)) window.heard.push(line);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const heard = (page: Page) => page.evaluate(() => window.heard);
const announcer = (page: Page) => page.getByTestId('announcer');
/** The messages drawn on the step on show. */
const messagesShown = (page: Page) => page.locator('[data-step]:not([inert]) [data-field-message]');

test.describe('a refused Next or Submit', () => {
  test('Next on an empty step focuses its first question with a message and says how many', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Grassroots');
    await wizard.next();

    const count = await messagesShown(page).count();
    // The expected wording below is plural, so at least two messages are needed: 3 gives "3
    // questions need an answer", but 1 has its own singular sentence.
    expect(count).toBeGreaterThan(1);
    await expect(announcer(page)).toHaveText(`${count} questions need an answer`);
    // The first question is the type of discrimination; its box names the message it shows.
    await expect(wizard.discriminationBox()).toBeFocused();
    // The attribute is used as one whole id. A missing attribute, or a list of several ids, would
    // match no element and fail the check.
    const described = await wizard.discriminationBox().getAttribute('aria-describedby');
    await expect(page.locator(`[id="${described}"]`)).toHaveText(
      await messagesShown(page).first().innerText(),
    );
    await shoot(page, 'refused-next');
    await axeFindsNothing(page);
  });

  test('with one question left, the focus goes to it and one is said', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await onlineReportUpToDetails(wizard);
    await expect(wizard.heading('Your Details')).toBeVisible();
    // Everything on this step is answered except the phone number, which makes the count exactly
    // 1.
    await wizard.type('Name *', 'Sam Reporter');
    await wizard.type('Email *', 'sam.reporter@example.org');
    await wizard.pick(
      'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
      'No',
    );
    await wizard.submit();
    await expect(announcer(page)).toHaveText('1 question needs an answer');
    await expect(wizard.textbox('Phone Number *')).toBeFocused();

    // A second refusal of the same count takes the focus back and is said again.
    await wizard.textbox('Email *').focus();
    await listen(page);
    await wizard.submit();
    await expect(wizard.textbox('Phone Number *')).toBeFocused();
    await expect.poll(() => heard(page)).toEqual(['1 question needs an answer']);
  });
});

test('sending, and its outcome, are said', async ({ page, standIn }) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  // Answered late, so the processing view can be seen.
  await standIn.planFault({ target: 'submissions', status: 500, delayMs: 1_500 });
  // Recording starts before giveDetails because that goes as far as submitting, and the first line
  // would otherwise be missed.
  await listen(page);
  await giveDetails(wizard, 'No');
  // Its words above its indicator.
  const words = page.locator('#root').getByText('Sending your report…');
  await expect(words).toBeVisible();
  const indicator = page.getByRole('progressbar', { name: 'Sending your report' });
  // y grows downwards, so the smaller value is the higher element. Both boxes have to be measured
  // within the 1.5 second delay, while the processing view is still up.
  expect((await words.boundingBox())!.y).toBeLessThan((await indicator.boundingBox())!.y);
  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect.poll(() => heard(page)).toEqual(['Sending your report…', 'Error Submitting Report']);

  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  // The recording was not restarted, so the list covers both attempts. The sending line counts
  // twice because the error stands between its two appearances.
  await expect
    .poll(() => heard(page))
    .toEqual([
      'Sending your report…',
      'Error Submitting Report',
      'Sending your report…',
      'Thank you for tackling discrimination',
    ]);
});

test('an attachment added or removed is said', async ({ page }) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('pitch.jpg', 'image/jpeg', Buffer.from('not really a picture'));
  await expect(announcer(page)).toHaveText('pitch.jpg added');
  await page.getByRole('button', { name: 'Remove pitch.jpg' }).click();
  await expect(announcer(page)).toHaveText('pitch.jpg removed');
  await axeFindsNothing(page);
});
