/*
 * Checks what happens to a report filed offline when the browser refuses the private file system:
 * it is kept in IndexedDB and sent after a restart. The second test lifts the refusal between the
 * two runs and expects the database to move across. A restart is played by closing the page and
 * opening another in the same context, which keeps the origin's storage.
 */
import {
  giveDetails,
  onlineReportUpToDetails,
  openReports,
  reportsPanel,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { indexedDbFiles, refusePrivateFileSystem } from './support/deviceStorage';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

const savedLine = 'Your report is saved on this phone and will be sent automatically.';

test('without the private file system, a report filed offline is kept in IndexedDB and sent after a restart', async ({
  context,
  standIn,
}) => {
  // Set on the context before any page exists, so both the first page and the restarted one are
  // refused.
  await refusePrivateFileSystem(context);
  const page = await context.newPage();
  const logs: string[] = [];
  // Listens before the app opens, or the message about where the database is kept could be missed.
  page.on('console', (message) => logs.push(message.text()));
  await openApp(page);
  // The screens are loaded once while online; the built app is not installed here.
  await openReports(page);
  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');
  await page.getByRole('button', { name: 'Back' }).click();
  const wizard = new WizardPage(page);
  await wizard.open();
  await onlineReportUpToDetails(wizard);
  // Cut off only now, so the details are the first thing submitted without a network.
  await context.setOffline(true);
  await giveDetails(wizard, 'No');

  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect(page.getByText(savedLine)).toBeVisible();
  expect(logs).toContainEqual(expect.stringContaining('The database is kept in IndexedDB'));
  expect(await indexedDbFiles(page)).toEqual({ '/Env.LIVE.db': expect.any(Number) });
  // With the first page gone, the report can only come from storage.
  await page.close();

  await context.setOffline(false);
  const restarted = await context.newPage();
  await openApp(restarted);
  // Nothing is tapped to send it: starting the app online must be enough.
  await expect.poll(async () => (await standIn.reports()).length).toBe(1);
  const [sent] = await standIn.reports();
  expect(sent!.timesReceived).toBe(1);
  await openReports(restarted);
  await expect(reportsPanel(restarted, 'Pending')).toContainText('You have no pending reports');
  // Nothing on the screen says that reports cannot be kept: they are.
  await expect(restarted.getByText(/can’t be kept/)).toHaveCount(0);
  await restarted.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(restarted, 'Completed').getByRole('listitem')).toContainText('Online');
  await shoot(restarted, 'storage-indexeddb-completed', 300);
});

test('a database kept in IndexedDB moves into the private file system once the browser allows it', async ({
  context,
  standIn,
}) => {
  const allow = await refusePrivateFileSystem(context);
  const page = await context.newPage();
  await openApp(page);
  const wizard = new WizardPage(page);
  await wizard.open();
  await onlineReportUpToDetails(wizard);
  await context.setOffline(true);
  await giveDetails(wizard, 'No');
  await expect(page.getByText(savedLine)).toBeVisible();
  await page.close();

  // Must come before the new page, whose worker fetches its script afresh and now gets it
  // unaltered.
  await allow();
  await context.setOffline(false);
  const restarted = await context.newPage();
  const logs: string[] = [];
  restarted.on('console', (message) => logs.push(message.text()));
  await openApp(restarted);
  await expect.poll(async () => (await standIn.reports()).length).toBe(1);
  // Checked after the report has arrived, by which time the database has been opened and read.
  expect(logs).not.toContainEqual(expect.stringContaining('IndexedDB'));
  // The copy in IndexedDB is gone once the private file system holds the file.
  expect(await indexedDbFiles(restarted)).toEqual({});
  await openReports(restarted);
  await restarted.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(restarted, 'Completed').getByRole('listitem')).toContainText('Online');
});
