import { devices, type BrowserContext, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../scripts/chromium';
import {
  crowdPng,
  giveDetails,
  grassrootsReportUpToMedia,
  openReports,
  reportsPanel,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { expect, test as base } from './support/fixtures';
import { shoot } from './support/shots';

const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];

/** A browser profile kept on disk, as an installed app's is: its tabs share one private file system. */
const test = base.extend<{ profile: BrowserContext }>({
  profile: async ({ playwright, baseURL }, provide, testInfo) => {
    const profile = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        ...phone,
        baseURL,
        serviceWorkers: 'block',
        executablePath: chromiumPath(),
        args: chromiumFlags,
      },
    );
    await provide(profile);
    await profile.close();
  },
});

const savedLine = 'Your report is saved on this phone and will be sent automatically.';

/** The app in a tab of its own; the tab that opens the database file starts its worker. */
async function openTab(profile: BrowserContext): Promise<Page> {
  const page = await profile.newPage();
  await openApp(page);
  return page;
}

const holdsTheFile = (page: Page) => page.workers().some((w) => /sqliteWorker/.test(w.url()));

/**
 * Files a grassroots report with "crowd.png" that the service does not get: `cutOff` has made
 * sure of that. The picture's bytes go to the database through the tab that holds it.
 */
async function fileUnsent(page: Page, cutOff: () => Promise<void>): Promise<void> {
  const wizard = new WizardPage(page);
  await wizard.open();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('crowd.png', 'image/png', crowdPng);
  await wizard.next();
  await cutOff();
  await giveDetails(wizard, 'Yes');
  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect(page.getByText(savedLine)).toBeVisible();
  await wizard.close();
}

test('a report filed offline in a second tab is kept, shown in the first, and sent once', async ({
  profile,
  standIn,
}) => {
  const first = await openTab(profile);
  await expect.poll(() => holdsTheFile(first)).toBe(true);
  await openReports(first);
  const second = await openTab(profile);
  expect(holdsTheFile(second)).toBe(false);

  await fileUnsent(second, () => profile.setOffline(true));

  // The first tab's list follows the table as the second tab changes it.
  const pending = reportsPanel(first, 'Pending').getByRole('listitem');
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('Grassroots');
  await shoot(first, 'tabs-pending-from-second-tab', 300);
  await second.close();
  expect(await standIn.arrivals()).toEqual([]);

  await profile.setOffline(false);
  await expect(reportsPanel(first, 'Pending')).toContainText('You have no pending reports');
  await first.getByRole('tab', { name: 'Completed' }).click();
  await expect(reportsPanel(first, 'Completed').getByRole('listitem')).toContainText('Grassroots');
  const received = await standIn.reports();
  expect(received.map((r) => r.timesReceived)).toEqual([1]);
  expect((await standIn.arrivals()).length).toBe(1);
  const sent = JSON.parse((await standIn.latestReport()).body) as {
    attachments: { name: string; body: string }[];
  };
  expect(sent.attachments.map(({ name, body }) => ({ name, body }))).toEqual([
    { name: 'crowd.png', body: crowdPng.toString('base64') },
  ]);
});

test('closing the tab that holds the database lets another take over and keep reports', async ({
  profile,
  standIn,
}) => {
  const first = await openTab(profile);
  await expect.poll(() => holdsTheFile(first)).toBe(true);
  const second = await openTab(profile);
  expect(holdsTheFile(second)).toBe(false);

  const takenOver = second.waitForEvent('worker', (w) => /sqliteWorker/.test(w.url()));
  await first.close();
  await takenOver;
  await fileUnsent(second, () =>
    standIn.planFault({ target: 'submissions', status: 503, count: 1_000 }),
  );
  await second.reload();
  await expect(second.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
  await openReports(second);
  await expect(reportsPanel(second, 'Pending').getByRole('listitem')).toContainText('Grassroots');

  await standIn.clearFaults();
  // The next of the outbox's retries, a few seconds on.
  await expect(reportsPanel(second, 'Pending')).toContainText('You have no pending reports', {
    timeout: 30_000,
  });
  expect((await standIn.reports()).map((r) => r.timesReceived)).toEqual([1]);
});
