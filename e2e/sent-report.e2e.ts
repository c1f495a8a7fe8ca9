import {
  giveDetails,
  onlineReportUpToDetails,
  openReports,
  reportsPanel,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { axeFindsNothing } from './support/axe';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

test('a completed report opens as what was sent, read-only, and Back returns to its card', async ({
  page,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  await giveDetails(wizard, 'No');
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  const [sent] = await standIn.reports();
  // The first eight characters of the received id, in capitals: an id beginning 3fa85f64-57 gives
  // 3FA85F64.
  const reference = sent!.id.slice(0, 8).toUpperCase();
  await wizard.close();

  await openReports(page);
  await page.getByRole('tab', { name: 'Completed' }).click();
  const open = reportsPanel(page, 'Completed').getByRole('button', {
    name: /^Open the report: Online, /,
  });
  await open.click();

  // The Reports screen stays beneath, inert, with a main area of its own.
  const screen = page.getByRole('main').filter({ has: page.locator('dl') });
  await expect(page.getByRole('heading', { level: 1, name: 'Your report' })).toBeFocused();
  await expect(screen.getByText(`Your reference: ${reference}`)).toBeVisible();
  // evaluateAll takes the rows as they are and does not wait for them, so the heading and
  // reference checks have to pass first.
  const answers = await screen
    .locator('dl > div')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]),
    );
  // toEqual pins the number and order of the rows as well as their wording, so an added or dropped
  // answer fails here.
  expect(answers).toEqual([
    ['Type of discrimination', 'Race'],
    ['Online Platform', 'Instagram'],
    ['Offenders Username', 'someone_1'],
    ['Level of the Game', 'Professional'],
    ['Abuse Type', 'Fan on Player'],
    ['Link to Incident', 'https://example.org/Post/AbC'],
    ['What have you seen/ What are you reporting?', 'A racist reply.'],
    ['Name', 'Sam Reporter'],
    ['Email', 'sam.reporter@example.org'],
    ['Phone Number', '07700 900123'],
    [
      'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
      'No',
    ],
  ]);
  // Nothing on it is a field to change.
  await expect(screen.getByRole('textbox')).toHaveCount(0);
  await expect(screen.getByRole('radio')).toHaveCount(0);
  await expect(screen.getByText('sam.reporter@example.org')).toHaveAttribute('dir', 'ltr');
  await shoot(page, 'sent-report', 1400);
  await axeFindsNothing(page);

  // The banner is narrowed by its title so that this Back is the report's own.
  await page
    .getByRole('banner')
    .filter({ hasText: 'Your report' })
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(open).toBeFocused();
});
