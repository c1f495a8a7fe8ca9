/*
 * Checks how the browser's Back and the wizard's own closing treat an unfinished report. A table
 * of overlays drives one generated test each, and fixed scenarios cover history entries, focus and
 * discarding. Most tests fill in the same few answers, open or close something over the step, then
 * assert that those answers survived or are gone. The rule under test is that one Back undoes one
 * layer: the overlay first, then the question about discarding, with the wizard's step left as it
 * was.
 */
import type { Locator, Page } from '@playwright/test';
import { onlineReportUpToDetails } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

/**
 * `shown` is asserted both visible and, after Back, at a count of zero, so its locator must match
 * nothing once the overlay has closed.
 */
type Opened = { open(wizard: WizardPage): Promise<void>; shown(page: Page): Locator };

/** Every kind of thing the wizard opens over a step, and how to tell it is showing. */
const overlays: Record<string, Opened> = {
  'the multi-select dialog': {
    async open(wizard) {
      await wizard.discriminationBox().click();
      // A tick Back must not keep: Back is CANCEL.
      await wizard.page.getByRole('checkbox', { name: 'Faith', exact: true }).check();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Type of discrimination' }),
  },
  'the date picker': {
    open: (wizard) => wizard.page.getByRole('button', { name: /Choose date/ }).click(),
    // With no name given, this matches any dialog, so the count of zero after Back also requires
    // that no other dialog is up.
    shown: (page) => page.getByRole('dialog'),
  },
  'a drop-down list': {
    open: (wizard) => wizard.page.getByRole('combobox', { name: /^2\. Competition/ }).click(),
    shown: (page) => page.getByRole('listbox'),
  },
  'the “More information” popup': {
    open: (wizard) => wizard.page.getByRole('button', { name: 'More information' }).first().click(),
    shown: (page) => page.getByRole('dialog', { name: 'More information' }),
  },
};

/** A professional report's first answers: Race ticked, a competition chosen. */
async function someAnswers(wizard: WizardPage): Promise<void> {
  await wizard.chooseCategory('Professional');
  await wizard.tickDiscrimination(['Race']);
  await wizard.choose('2. Competition *', 'Premier League');
}

async function expectAnswersKept(wizard: WizardPage): Promise<void> {
  await expect(wizard.heading('Who was involved?')).toBeVisible();
  // The pattern is anchored at the end: a name that runs on past "Race", as with a further tick
  // listed after it, fails.
  await expect(wizard.discriminationBox()).toHaveAccessibleName(/Race$/);
  await expect(wizard.page.getByRole('combobox', { name: /^2\. Competition/ })).toHaveText(
    'Premier League',
  );
}

test.describe('Back closes the top thing only', () => {
  for (const [name, overlay] of Object.entries(overlays)) {
    test(`Back with ${name} open closes it and keeps the step and its answers`, async ({
      page,
    }) => {
      const wizard = new WizardPage(page);
      await wizard.openFromStart();
      await someAnswers(wizard);
      await overlay.open(wizard);
      await expect(overlay.shown(page)).toBeVisible();

      await page.goBack();
      await expect(overlay.shown(page)).toHaveCount(0);
      await expectAnswersKept(wizard);

      // The next Back is the wizard's again: it asks before the answers go.
      await page.goBack();
      await expect(wizard.discardQuestion()).toBeVisible();
      // The question is itself a layer: this third Back dismisses it as "Keep editing" would,
      // without discarding.
      await page.goBack();
      await expect(wizard.discardQuestion()).toHaveCount(0);
      await expectAnswersKept(wizard);
    });
  }

  test('a dialog closed by its own buttons leaves no history entry behind', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await someAnswers(wizard);
    // Closed by OK, by CANCEL, by Close, and a calendar by its OK.
    await wizard.tickDiscrimination(['Faith']);
    await wizard.discriminationBox().click();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByRole('button', { name: 'More information' }).first().click();
    // The wizard has a button named "Close" too, and a click on a locator matching several
    // elements throws; `last` takes the one latest in the document, the popup's.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await wizard.pickDate(1);
    // A drop-down closed by picking an option is covered as well. Had any of these closings left
    // an entry, the Back below would use it up and the question would not appear.
    await wizard.choose('2. Competition *', 'Championship');

    await page.goBack();
    await expect(wizard.discardQuestion()).toBeVisible();
    await wizard.discardQuestion().getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
    // Nothing of the wizard is left above the root screen's entry: one more Back leaves the app.
    await page.goBack();
    // A new Playwright page starts at about:blank, so arriving there shows that the root screen
    // was the app's earliest entry.
    expect(page.url()).toBe('about:blank');
  });

  test('Back with the your-details step’s “Why are we asking this?” open closes only it', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await onlineReportUpToDetails(wizard);
    await page.getByRole('button', { name: 'Why are we asking this?' }).click();
    await expect(page.getByRole('dialog', { name: 'Why are we asking this?' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Why are we asking this?' })).toHaveCount(0);
    await expect(wizard.heading('Your Details')).toBeVisible();
  });
});

test.describe('closing asks', () => {
  test('“Keep editing” keeps the wizard as it was, and gives the focus back', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await someAnswers(wizard);

    await wizard.close();
    const question = wizard.discardQuestion();
    await expect(question).toBeVisible();
    // With the focus here, pressing Enter straight away keeps the answers.
    await expect(question.getByRole('button', { name: 'Keep editing' })).toBeFocused();
    await shoot(page, 'discard-question', 300);
    await question.getByRole('button', { name: 'Keep editing' }).click();

    await expect(question).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
    await expectAnswersKept(wizard);
  });

  test('“Discard” closes the wizard and the next report starts empty, unasked', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await someAnswers(wizard);

    await wizard.discard();

    await wizard.open();
    await expect(
      page.getByRole('dialog', { name: 'Continue your unfinished report?' }),
    ).toHaveCount(0);
    await wizard.chooseCategory('Professional');
    // A string must match the whole name, unlike the pattern used for kept answers, so the bare
    // label proves that no earlier tick is left.
    await expect(wizard.discriminationBox()).toHaveAccessibleName('1. Type of discrimination *');
  });

  test('a wizard with nothing entered closes without asking', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.close();
    // The root screen is awaited first because a count of zero would also hold before a question
    // had had time to appear.
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
    await expect(wizard.discardQuestion()).toHaveCount(0);
  });
});
