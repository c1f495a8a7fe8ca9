import type { Page } from '@playwright/test';
import {
  giveDetails,
  onlineReportUpToDetails,
  openReports,
  reportsPanel,
  submitOfflineWithPicture,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { appDatabaseWorkerUrl, onDeviceDatabase } from './support/deviceDatabase';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

/**
 * The text the file scan looks for. It has to equal the address giveDetails fills in, which the
 * count of 1 after sending confirms.
 */
const email = 'sam.reporter@example.org';

/** What the device keeps of reports: rows, file bodies and drafts, read once the app has been left. */
async function deviceContents(page: Page, workerUrl: string) {
  // The results are unpacked by position, so the names on the left must keep the order of the
  // statements.
  const [reports, bodies, drafts] = await onDeviceDatabase(page, workerUrl, [
    { sql: 'SELECT id, status FROM reports' },
    { sql: 'SELECT report_id FROM attachment_bodies' },
    { sql: 'SELECT id FROM report_drafts' },
  ]);
  return { reports, bodies, drafts };
}

/** A report sent and accepted, up to its thank-you view and closed again. */
async function sendOne(wizard: WizardPage) {
  await wizard.open();
  await onlineReportUpToDetails(wizard);
  await giveDetails(wizard, 'Yes');
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  await wizard.close();
}

test('a pending and a completed report are each deleted after a question, and stay deleted', async ({
  page,
  context,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  // The app's first load happens inside this call, through the callback, so that the worker's
  // address can be picked up while it loads.
  const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));
  // Sent first because it needs the network; submitOfflineWithPicture leaves the context offline
  // until it is switched back below.
  await sendOne(wizard);
  await submitOfflineWithPicture(page, wizard, context);
  await wizard.close();

  await openReports(page);
  // The locator is looked up afresh at each use and expects a single match, so it relies on there
  // being one pending report.
  const pending = reportsPanel(page, 'Pending').getByRole('listitem');
  await expect(pending).toContainText('Grassroots');
  await pending.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', {
    name: 'Delete this report from this phone? It has not been sent yet and will then never be sent.',
  });
  await expect(question).toBeVisible();
  await shoot(page, 'reports-delete-pending', 300);
  // Cancelling must leave the report in place; the same item is then deleted for real.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(pending).toContainText('Grassroots');
  await pending.getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');

  await page.getByRole('tab', { name: 'Completed' }).click();
  const completed = reportsPanel(page, 'Completed').getByRole('listitem');
  await expect(completed).toContainText('Online');
  await completed.getByRole('button', { name: 'Delete' }).click();
  // The question differs by status: a pending report warns that it will not be sent, a completed
  // one says it already was. Finding the dialog by its full wording checks that the right one is
  // shown.
  const sentQuestion = page.getByRole('dialog', {
    name: 'Delete this report from this phone? It has already been sent.',
  });
  await sentQuestion.getByRole('button', { name: 'Delete' }).click();
  await expect(reportsPanel(page, 'Completed')).toContainText('You have no completed reports yet');

  // Back online the deleted pending report never goes; the sent one stays with the service.
  await context.setOffline(false);
  await openApp(page);
  await openReports(page);
  await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(page, 'Completed')).toContainText('You have no completed reports yet');
  // Read last, after the screens. The empty bodies list shows that the picture went along with its
  // report, not just the row in reports.
  expect(await deviceContents(page, workerUrl)).toEqual({ reports: [], bodies: [], drafts: [] });
  const received = await standIn.reports();
  expect(received.map((r) => r.category)).toEqual(['Online']);
  // The ids that arrived are compared as a whole list, so a second arrival of the sent report
  // would fail as well as one from the deleted report.
  expect((await standIn.arrivals()).map((a) => a.id)).toEqual([received[0]!.id]);
});

/** How many files of the origin-private file system hold these bytes, and how many there are. */
async function filesHolding(page: Page, text: string): Promise<{ holding: number; files: number }> {
  // A page of the origin that is not the app, so no worker holds the files open.
  await page.goto('/manifest.webmanifest');
  // Kept outside the retried block, which hands back no value. If reading a file throws, the scan
  // starts over with fresh counts, for up to 10 seconds.
  let found = { holding: 0, files: 0 };
  await expect(async () => {
    found = await page.evaluate(async (needle) => {
      const wanted = new TextEncoder().encode(needle);
      const holds = (bytes: Uint8Array) => {
        // The bytes are compared directly, so the text is found anywhere in a binary file. The
        // 24-byte address in a 100-byte file is tried at starts 0 to 76; a file shorter than the
        // address is never entered and gives false.
        outer: for (let i = 0; i + wanted.length <= bytes.length; i++) {
          for (let j = 0; j < wanted.length; j++) if (bytes[i + j] !== wanted[j]) continue outer;
          return true;
        }
        return false;
      };
      let holding = 0;
      let files = 0;
      // Goes down into subdirectories; these are walked but not counted, so files is the number of
      // actual files.
      const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
        for await (const entry of directory.values()) {
          if (entry.kind === 'directory') {
            await walk(entry as FileSystemDirectoryHandle);
            continue;
          }
          const file = await (entry as FileSystemFileHandle).getFile();
          files += 1;
          if (holds(new Uint8Array(await file.arrayBuffer()))) holding += 1;
        }
      };
      await walk(await navigator.storage.getDirectory());
      return { holding, files };
    }, text);
  }).toPass({ timeout: 10_000 });
  return found;
}

// Looks at raw bytes because a database can leave the content of a deleted row in its file even
// when queries no longer return it.
test('once a sent report is deleted, no file on the device holds the reporter’s e-mail', async ({
  page,
}) => {
  const wizard = new WizardPage(page);
  await openApp(page);
  await sendOne(wizard);
  const afterSend = await filesHolding(page, email);
  // The scan reads the database: the completed report keeps the reporter's details until deleted.
  expect(afterSend.holding).toBe(1);

  // The scan left the page on the manifest, so the app is loaded again here.
  await openApp(page);
  await openReports(page);
  await page.getByRole('tab', { name: 'Completed' }).click();
  const completed = reportsPanel(page, 'Completed').getByRole('listitem');
  await completed.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(reportsPanel(page, 'Completed')).toContainText('You have no completed reports yet');

  const afterDelete = await filesHolding(page, email);
  // The file count must match the earlier one, so the address has to be gone from files that
  // remain, with no extra file left over from the deletion.
  expect(afterDelete).toEqual({ holding: 0, files: afterSend.files });
});
