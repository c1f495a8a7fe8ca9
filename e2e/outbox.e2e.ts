import type { Page } from '@playwright/test';
import {
  giveDetails,
  grassrootsReportUpToMedia,
  onlineReportUpToDetails,
  openReports,
  reportsPanel,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { appDatabaseWorkerUrl, onDeviceDatabase } from './support/deviceDatabase';
import { expect, test } from './support/fixtures';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const savedLine = 'Your report is saved on this phone and will be sent automatically.';
const offlineLine = 'This phone is offline at the moment.';

/** The reports table on the device, read once the app has been left. */
async function deviceRows(page: Page, workerUrl: string) {
  const [rows] = await onDeviceDatabase(page, workerUrl, [
    { sql: 'SELECT id, title, status, CAST(report AS TEXT) AS report FROM reports' },
  ]);
  return (rows ?? []).map((row) => ({
    ...row,
    report: JSON.parse(String(row.report)) as { attachments: Record<string, unknown>[] },
  }));
}

test('a report submitted offline waits on the phone and goes once the network is back', async ({
  page,
  context,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));
  // The screens are loaded once while online; the built app is not installed here.
  await openReports(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await wizard.open();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('crowd.png', 'image/png', png);
  await wizard.next();
  await context.setOffline(true);
  await giveDetails(wizard, 'Yes');

  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect(page.getByText(savedLine)).toBeVisible();
  await expect(page.getByText(offlineLine)).toBeVisible();
  await wizard.close();
  await openReports(page);
  const pending = reportsPanel(page, 'Pending').getByRole('listitem');
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('Grassroots');

  await context.setOffline(false);
  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports', {
    timeout: 5_000,
  });
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(page, 'Completed').getByRole('listitem')).toContainText('Grassroots');
  const received = await standIn.reports();
  expect(received).toHaveLength(1);
  expect(received[0]!.timesReceived).toBe(1);
  const sent = await standIn.report(received[0]!.id);
  const sentAttachments = (JSON.parse(sent.body) as { attachments: unknown[] }).attachments;
  expect(sentAttachments).toEqual([expect.objectContaining({ body: png.toString('base64') })]);

  const [row] = await deviceRows(page, workerUrl);
  expect(row).toMatchObject({ id: received[0]!.id, title: 'Grassroots', status: 'COMPLETED' });
  expect(row!.report.attachments).toEqual([
    expect.objectContaining({ name: 'crowd.png', contentType: 'image/png', size: png.length }),
  ]);
  expect(row!.report.attachments[0]!.body).toBe('');
});

test('a 201 answer shows the thank-you view, and the report goes once', async ({
  page,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  await standIn.planFault({ target: 'submissions', status: 201 });
  await giveDetails(wizard, 'Yes');

  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  await expect(wizard.heading('Error Submitting Report')).toHaveCount(0);
  await wizard.close();
  await openReports(page);
  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(page, 'Completed').getByRole('listitem')).toHaveCount(1);
  const received = await standIn.reports();
  expect(received.map((r) => r.timesReceived)).toEqual([1]);
});

test('a page closed while the answer is held back sends the report again when reopened', async ({
  page,
  context,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  await standIn.planFault({ target: 'submissions', delayMs: 2_000 });
  const sending = page.waitForRequest((request) => request.method() === 'POST');
  await giveDetails(wizard, 'Yes');
  await sending;
  await expect(page.getByRole('progressbar', { name: 'Sending your report' })).toBeVisible();
  await page.close();

  const reopened = await context.newPage();
  await openApp(reopened);
  await openReports(reopened);
  await reopened.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(reopened, 'Completed').getByRole('listitem')).toContainText('Online');
  await expect(reportsPanel(reopened, 'Pending')).toContainText('You have no pending reports');
  await expect.poll(async () => (await standIn.reports()).length).toBe(1);
});
