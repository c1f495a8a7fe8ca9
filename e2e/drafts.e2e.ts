import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { giveDetails, grassrootsReportUpToMedia } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { appDatabaseWorkerUrl, onDeviceDatabase } from './support/deviceDatabase';
import { keptDraftInPage } from './support/draftInPage';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

/**
 * The bytes of the attached picture. The first test compares their base64 form with the attachment
 * that was sent, so a file changed by being stored and read back would show.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns a locator, not a found element: it is looked up anew at each use, so the same helper can
 * check that the dialog is there and that it is gone.
 */
const question = (page: Page) =>
  page.getByRole('dialog', { name: 'Continue your unfinished report?' });

/**
 * The draft is written a moment after the last change, and a reload before then loses that change:
 * these wait until the device holds the draft the test goes on from.
 */
const keptDraft = (page: Page) => page.evaluate(keptDraftInPage);
const draftHolding = (page: Page, text: string) =>
  expect.poll(() => keptDraft(page)).toContain(text);
const noDraftKept = (page: Page) => expect.poll(() => keptDraft(page)).toBeNull();

/** Tells the draft of the first report, Riverside's, from that of a report begun after it. */
const whichDraft = (draft: string | null) =>
  draft === null ? 'none' : draft.includes('Riverside Rovers U12') ? 'Riverside’s' : 'a new one';

/**
 * Starts the app afresh and returns once its start button is there, with up to 15 seconds for
 * that. Call draftWritten first where the last change has to survive.
 */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
}

test('a page reloaded mid-report offers to continue it, with every answer and file', async ({
  page,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  const workerUrl = await appDatabaseWorkerUrl(page, () => wizard.openFromStart());
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('crowd.png', 'image/png', png);
  await draftHolding(page, 'crowd.png');
  await reloadApp(page);

  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await expect(question(page)).toBeVisible();
  await shoot(page, 'draft-question', 300);
  await question(page).getByRole('button', { name: 'Continue' }).click();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
  await expect(wizard.textbox('2. Where did it happen? *')).toHaveValue('On the sidelines');
  await expect(wizard.textbox('4. What Happened *')).toHaveValue(
    'A parent shouted abuse at a player.',
  );
  await expect(page.getByRole('button', { name: 'Remove crowd.png' })).toBeVisible();
  await wizard.back();
  await expect(wizard.textbox('3. Home Team *')).toHaveValue('Riverside Rovers U12');
  await wizard.next();
  await wizard.next();
  await giveDetails(wizard, 'No');
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();

  const sent = JSON.parse((await standIn.latestReport()).body) as {
    where: string;
    attachments: { name: string; body: string }[];
  };
  expect(sent.where).toBe('On the sidelines');
  expect(sent.attachments).toEqual([
    expect.objectContaining({ name: 'crowd.png', body: png.toString('base64') }),
  ]);
  // Sent, the report leaves no draft behind.
  await wizard.close();
  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  await expect(question(page)).toHaveCount(0);

  // Nothing of it is left on the device but the sent report's own row: not the reporter's name
  // and e-mail in a draft, not the photo's bytes.
  const [drafts, bodies, reports] = await onDeviceDatabase(page, workerUrl, [
    { sql: 'SELECT count(*) AS n FROM report_drafts' },
    { sql: 'SELECT count(*) AS n FROM attachment_bodies' },
    { sql: 'SELECT status FROM reports' },
  ]);
  expect(drafts).toEqual([{ n: 0 }]);
  expect(bodies).toEqual([{ n: 0 }]);
  expect(reports).toEqual([{ status: 'COMPLETED' }]);
});

test('a page ended as soon as a file shows attached still has that file in its draft', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await grassrootsReportUpToMedia(wizard);
  // Large enough that writing it takes a while after it has been read.
  await wizard.attach('stand.png', 'image/png', randomBytes(8_000_000));
  await reloadApp(page);

  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await question(page).getByRole('button', { name: 'Continue' }).click();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove stand.png' })).toBeVisible();
});

test('"Start a new report" gives an empty wizard and forgets the unfinished one', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await wizard.chooseCategory('Grassroots');
  await wizard.type('3. Home Team *', 'Riverside Rovers U12');
  await draftHolding(page, 'Riverside Rovers U12');
  await reloadApp(page);

  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await question(page).getByRole('button', { name: 'Start a new report' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await wizard.chooseCategory('Grassroots');
  await expect(wizard.textbox('3. Home Team *')).toHaveValue('');

  // The new report is the one kept now; the one before is gone for good.
  await expect.poll(async () => whichDraft(await keptDraft(page))).toBe('a new one');
  await reloadApp(page);
  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await question(page).getByRole('button', { name: 'Continue' }).click();
  await expect(wizard.textbox('3. Home Team *')).toHaveValue('');
});

test('closing the wizard on purpose discards the report: no question next time', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  await openApp(page);
  await wizard.open();
  await wizard.chooseCategory('Grassroots');
  await wizard.type('3. Home Team *', 'Riverside Rovers U12');
  await draftHolding(page, 'Riverside Rovers U12');
  await wizard.discard();

  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(question(page)).toHaveCount(0);
  await wizard.chooseCategory('Grassroots');
  await expect(wizard.textbox('3. Home Team *')).toHaveValue('');
  await expect.poll(async () => whichDraft(await keptDraft(page))).toBe('a new one');
  await wizard.discard();
  // The draft goes a moment after the close: the page is not ended in the same instant.
  await noDraftKept(page);
  await reloadApp(page);
  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  await expect(question(page)).toHaveCount(0);
});
