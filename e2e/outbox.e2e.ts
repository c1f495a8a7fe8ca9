import type { Page } from '@playwright/test';
import {
  giveDetails,
  grassrootsReportUpToMedia,
  onlineReportUpToDetails,
  openReports,
  reportsPanel,
  crowdPng,
  submitOfflineWithPicture,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { shoot } from './support/shots';
import { appDatabaseWorkerUrl, onDeviceDatabase } from './support/deviceDatabase';
import { expect, test } from './support/fixtures';

const savedLine = 'Your report is saved on this phone and will be sent automatically.';
const offlineLine = 'This phone is offline at the moment.';

/** The reports table on the device, read once the app has been left. */
async function deviceRows(page: Page, workerUrl: string) {
  // One statement gives one result set, hence the destructuring. The report column is cast to text
  // so that JSON.parse can read it below.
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
  // The app is opened through the callback here, so there is no separate openApp call. The worker
  // URL is kept for deviceRows at the end of the test.
  const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));
  await submitOfflineWithPicture(page, wizard, context);
  await expect(page.getByText(savedLine)).toBeVisible();
  await expect(page.getByText(offlineLine)).toBeVisible();
  await shoot(page, 'outbox-error-offline', 300);
  await wizard.close();
  await openReports(page);
  const pending = reportsPanel(page, 'Pending').getByRole('listitem');
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('Grassroots');

  // Nothing is clicked between this and the next check: the open app has to notice the network and
  // empty the Pending list by itself.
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
  // The attachment travels inside the JSON body as base64, so the picture is compared in that
  // form.
  expect(sentAttachments).toEqual([expect.objectContaining({ body: crowdPng.toString('base64') })]);

  const [row] = await deviceRows(page, workerUrl);
  expect(row).toMatchObject({ id: received[0]!.id, title: 'Grassroots', status: 'COMPLETED' });
  expect(row!.report.attachments).toEqual([
    expect.objectContaining({ name: 'crowd.png', contentType: 'image/png', size: crowdPng.length }),
  ]);
  // Once the report is completed, the device row keeps the attachment's name, type and size but
  // not its content. The objectContaining check above would pass whatever the body held, so the
  // body is checked separately.
  expect(row!.report.attachments[0]!.body).toBe('');
});

test('a 201 answer shows the thank-you view with the reference, and the report goes once', async ({
  page,
  context,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  // Planned before giveDetails, because that call ends with Submit and the request may leave at
  // once.
  await standIn.planFault({ target: 'submissions', status: 201 });
  await giveDetails(wizard, 'Yes');

  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  await expect(wizard.heading('Error Submitting Report')).toHaveCount(0);
  const received = await standIn.reports();
  expect(received.map((r) => r.timesReceived)).toEqual([1]);
  // The reference is the first eight characters of the report's id in capitals: an id starting
  // 3f2a9c1b would give 3F2A9C1B. The thank-you view, the clipboard and the Completed card must
  // all agree on it.
  const reference = received[0]!.id.slice(0, 8).toUpperCase();
  await expect(page.getByText(`Your reference: ${reference}`)).toBeVisible();
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: `Copy reference ${reference}` }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Reference copied' })).toHaveCount(1);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reference);
  await shoot(page, 'outbox-thank-you');

  await wizard.close();
  await openReports(page);
  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');
  await page.getByRole('tab', { name: 'Completed' }).click();
  const card = reportsPanel(page, 'Completed').getByRole('listitem');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`Your reference: ${reference}`);
  await expect(card.getByRole('button', { name: `Copy reference ${reference}` })).toBeVisible();
  await shoot(page, 'outbox-completed', 600);
  expect((await standIn.arrivals()).length).toBe(1);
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
  // Left unawaited on purpose: the listener has to exist before Submit, while awaiting it here
  // would block the very step that causes the request.
  const sending = page.waitForRequest((request) => request.method() === 'POST');
  await giveDetails(wizard, 'Yes');
  await sending;
  await expect(page.getByRole('progressbar', { name: 'Sending your report' })).toBeVisible();
  // Closing the page but not the context keeps the browser storage, so the new page below finds
  // the same outbox. The POST has left by now, but its answer is held back for 2,000 ms, so the
  // app has not yet seen the report accepted.
  await page.close();

  const reopened = await context.newPage();
  await openApp(reopened);
  await openReports(reopened);
  await reopened.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(reopened, 'Completed').getByRole('listitem')).toContainText('Online');
  await expect(reportsPanel(reopened, 'Pending')).toContainText('You have no pending reports');
  // The same report may reach the service twice, yet it must be stored as one.
  await expect.poll(async () => (await standIn.reports()).length).toBe(1);
});

/** The scripts the page has fetched that hold the services keeping and sending reports. */
const reportServicesScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('reportServices')),
  );

test('a start with nothing to send fetches none of the code that sends reports; the wizard brings it', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  await openApp(page);
  await expect(page.locator('[data-tab="Home"] a, [data-tab="Home"] button').first()).toBeVisible();
  // Past the splash and the first look at the outbox, with the news in.
  await page.waitForLoadState('networkidle');
  // Resource entries build up from the moment the document loads, so an empty list covers the
  // whole start, not just this instant. The wizard opened below stays in the same document, and
  // its script is added to the same list.
  expect(await reportServicesScripts(page)).toEqual([]);

  await wizard.open();
  await wizard.chooseCategory('Online');
  expect(await reportServicesScripts(page)).toHaveLength(1);
});

/**
 * In base64 this becomes 13,333,336 characters. Read at 4,000,000 bytes a second that takes over 3
 * seconds, and at 1,000,000 over 13, which leaves the tests below time to watch the upload or
 * interrupt it.
 */
const tenMegabytes = Buffer.alloc(10_000_000, 0x5a);

/** A grassroots report with a 10 MB video, up to its Submit. */
async function largeReportUpToSubmit(wizard: WizardPage) {
  await wizard.openFromStart();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('match.mp4', 'video/mp4', tenMegabytes);
  await wizard.next();
}

/**
 * Keeps, in the page, each new value of the progress indicator, in order; -1 for the spinner
 * that follows a share shown (the last byte has left, and the answer is awaited).
 */
async function recordProgress(page: Page): Promise<() => Promise<number[]>> {
  // A spinner seen before any share is dropped, and repeats are skipped: null, 10, 10, 55, null is
  // kept as 10, 55, -1. The observer reports changes in batches, so quick steps in between may be
  // missed; callers can rely on the order but not on seeing each share. The array lives on window
  // and would be lost on a reload.
  await page.evaluate(() => {
    const seen: number[] = [];
    Object.assign(window, { progressSeen: seen });
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"]');
      if (!bar) return;
      const shown = bar.getAttribute('aria-valuenow');
      const value = shown === null ? -1 : Number(shown);
      if (seen.at(-1) !== value && (value !== -1 || seen.length > 0)) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);
}

test('a large report shows the share sent rising, then waits for the answer, before the thank-you view', async ({
  page,
  standIn,
}) => {
  // Keeping a 10 MB report on the phone before it goes can take a busy machine many seconds.
  test.slow();
  const wizard = new WizardPage(page);
  await largeReportUpToSubmit(wizard);
  await standIn.planFault({
    target: 'submissions',
    readBytesPerSecond: 4_000_000,
    delayMs: 1_000,
  });
  // The recorder has to be running before Submit, or the first shares would go unseen.
  const seen = await recordProgress(page);
  await giveDetails(wizard, 'Yes');

  await expect(page.getByText(/^\d{1,3}%$/)).toBeVisible({ timeout: 30_000 });
  await shoot(page, 'outbox-progress');
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible({
    timeout: 30_000,
  });
  const values = await seen();
  // The browser counts bytes handed to the network, not bytes the service has: at the last one
  // the indicator spins until the answer comes, rather than sitting at 100 %.
  expect(values.at(-1)).toBe(-1);
  const shares = values.slice(0, -1);
  expect(shares.length).toBeGreaterThanOrEqual(2);
  // The copy matters, since sort works in place and would otherwise compare the array with itself.
  // This also rules out a spinner between shares: 10, -1, 55 would sort to -1, 10, 55 and fail.
  expect(shares).toEqual([...shares].sort((a, b) => a - b));
  expect(shares.every((share) => share < 100)).toBe(true);
  expect((await standIn.reports()).map((r) => r.attachments)).toEqual([
    [{ contentType: 'video/mp4', size: tenMegabytes.length }],
  ]);
});

test('a page closed halfway through a slow upload sends the report whole when reopened', async ({
  page,
  context,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await largeReportUpToSubmit(wizard);
  await standIn.planFault({ target: 'submissions', readBytesPerSecond: 1_000_000 });
  await giveDetails(wizard, 'Yes');
  const bar = page.getByRole('progressbar', { name: 'Sending your report' });
  // While the bar carries no share, aria-valuenow is null, which Number turns into 0, so the poll
  // goes on until at least 40 is shown.
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(40);
  await page.close();

  const reopened = await context.newPage();
  await openApp(reopened);
  await expect.poll(async () => (await standIn.reports()).length, { timeout: 20_000 }).toBe(1);
  const [stored] = await standIn.reports();
  // The upload cut off halfway does not count as received. The attachment's full size below shows
  // that the second sending started over instead of adding to the first.
  expect(stored!.timesReceived).toBe(1);
  expect(stored!.attachments).toEqual([{ contentType: 'video/mp4', size: tenMegabytes.length }]);
  await openReports(reopened);
  await reopened.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(reopened, 'Completed').getByRole('listitem')).toContainText(
    'Grassroots',
  );
});

const notAcceptedLine =
  'The report service did not accept this report, so it will not be sent automatically. It stays on this phone, under Reports.';

test('a sign-in page answering 200 leaves the report pending, and it goes once the service answers', async ({
  page,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  // The status is 200 but the answer is not the service's own, so the app must not take the status
  // alone as acceptance. The fault is used up by this first submission, which lets the later retry
  // succeed.
  await standIn.planFault({ target: 'submissions', malformed: true });
  await giveDetails(wizard, 'Yes');

  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect(page.getByText(savedLine)).toBeVisible();
  expect(await standIn.reports()).toEqual([]);

  // The outbox tries again by itself, and this time the service itself answers.
  await wizard.close();
  await openReports(page);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(page, 'Completed').getByRole('listitem')).toContainText('Online', {
    timeout: 20_000,
  });
  const received = await standIn.reports();
  expect(received.map((r) => r.timesReceived)).toEqual([1]);
  // Both attempts carry the same id, so a retry is recognisable as the same report. Both also show
  // 200, which is why the stored reports, and not the statuses, tell which attempt was accepted.
  expect((await standIn.arrivals()).map((a) => [a.id, a.status])).toEqual([
    [received[0]!.id, 200],
    [received[0]!.id, 200],
  ]);
});

test('a report refused with 413 is not sent again by itself; Try again sends it when the service takes it', async ({
  page,
  context,
  standIn,
}) => {
  // Two reports are written through the wizard, which on a busy machine takes its time.
  test.slow();
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await onlineReportUpToDetails(wizard);
  await standIn.planFault({ target: 'submissions', status: 413 });
  await giveDetails(wizard, 'Yes');

  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect(page.getByText(notAcceptedLine)).toBeVisible();
  // That line promises automatic sending, which does not hold for a refused report, so the two
  // messages must not appear together.
  await expect(page.getByText(savedLine)).toHaveCount(0);
  await shoot(page, 'outbox-refused-error');
  await wizard.close();
  // The id of the refused attempt is kept to follow this report through the rest of the test.
  const [refusedArrival] = await standIn.arrivals();
  expect(refusedArrival?.status).toBe(413);

  // A later report left offline goes in a round of the outbox, which would send the refused one
  // first if it were still meant to go by itself.
  await openApp(page);
  await wizard.open();
  await onlineReportUpToDetails(wizard);
  // Cut after the answers are filled in and before Submit, so this second report lands in the
  // outbox.
  await context.setOffline(true);
  await giveDetails(wizard, 'Yes');
  await expect(page.getByText(savedLine)).toBeVisible();
  await wizard.close();
  await context.setOffline(false);
  await openReports(page);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(page, 'Completed').getByRole('listitem')).toHaveCount(1, {
    timeout: 20_000,
  });
  // Read only after the later report is listed as completed: by then the outbox has made its
  // round, and a second arrival of the refused id would show up here.
  const arrivals = await standIn.arrivals();
  expect(arrivals.filter((a) => a.id === refusedArrival?.id)).toHaveLength(1);

  await page.getByRole('tab', { name: 'Pending' }).click();
  const card = reportsPanel(page, 'Pending').getByRole('listitem');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Not accepted by the service');
  await expect(card.getByRole('button', { name: 'Delete' })).toBeVisible();
  await shoot(page, 'reports-not-accepted', 300);
  // A refusal stops automatic sending but not sending by hand. The 413 was planned for one
  // submission, so this attempt is accepted.
  await card.getByRole('button', { name: 'Try again' }).click();

  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(page, 'Completed').getByRole('listitem')).toHaveCount(2);
  const received = await standIn.reports();
  // The report that was refused is stored under its original id: trying again sends the same
  // report and does not create a new one.
  expect(received.map((r) => r.id)).toContain(refusedArrival?.id);
});
