/*
 * Submits a report whose video is larger than the storage the browser allows, while offline, and
 * checks that the user is told so and keeps the answers. The storage limit is set before the
 * wizard opens and the network is cut just before the contact step, so Submit can neither send nor
 * keep the report. The page is then reloaded to see what draft the device still holds.
 */
import { randomBytes } from 'node:crypto';
import { giveDetails, grassrootsReportUpToMedia } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

const noRoom =
  'There isn’t room on this phone to keep this report. It will stay open here until it is sent.';

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('with no room for a large video, an offline Submit loses nothing: the wizard says so and the draft stays', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page);
  const cdp = await context.newCDPSession(page);
  // The override is per origin, so the app has to be open before page.url() can supply it. The
  // limit is 10,485,760 bytes; the 24,000,000 bytes attached below are more than twice that.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 10 * 1024 * 1024,
  });
  const wizard = new WizardPage(page);
  await wizard.open();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('chant.mp4', 'video/mp4', randomBytes(24_000_000));
  await wizard.next();
  await context.setOffline(true);
  await giveDetails(wizard, 'Yes');

  await expect(wizard.heading('Error Submitting Report')).toBeVisible({ timeout: 30_000 });
  await expect(wizard.message(noRoom)).toBeVisible();
  // Checked after the message above is visible: a count of zero would also hold before the error
  // view had appeared.
  await expect(
    page.getByText('Your report is saved on this phone and will be sent automatically.'),
  ).toHaveCount(0);
  await shoot(page, 'no-room', 300);

  // Closing would lose the report: it asks first.
  await wizard.close();
  await expect(wizard.discardQuestion()).toBeVisible();
  await wizard.discardQuestion().getByRole('button', { name: 'Keep editing' }).click();
  await expect(wizard.message(noRoom)).toBeVisible();

  // A phone with no room keeps the wizard's draft as it was before the video: the page reloaded
  // (online, as these tests have no service worker to start it offline) offers it back.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'REPORT IT' }).click();
  const question = page.getByRole('dialog', { name: 'Continue your unfinished report?' });
  await question.getByRole('button', { name: 'Continue' }).click();
  await expect(wizard.heading('Your Details')).toBeVisible();
  await expect(wizard.textbox('Name *')).toHaveValue('Sam Reporter');
  // Stepping back shows that the draft holds the earlier step's answers too, not just the contact
  // details.
  await wizard.back();
  await expect(wizard.textbox('4. What Happened *')).toHaveValue(
    'A parent shouted abuse at a player.',
  );
  expect(await standIn.arrivals()).toEqual([]);
});
