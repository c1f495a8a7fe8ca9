/*
 * Queues two reports offline, overwrites the middle of the database file, and checks what the app
 * rescues when it is opened again. The pages share one browser context and therefore one storage:
 * the first fills it, the second damages it, the third runs the recovery and the last looks at the
 * files left behind. Each page is closed before the next step needs the storage.
 */
import {
  giveDetails,
  grassrootsReportUpToMedia,
  onlineReportUpToDetails,
  openReports,
  reportsPanel,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { axeFindsNothing } from './support/axe';
import { garbageOverDatabaseMiddle, privateFileSystemRoot } from './support/deviceStorage';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

/**
 * Waited for after each offline submit, before the wizard or the page is closed, so that neither
 * report is cut off while being stored.
 */
const savedLine = 'Your report is saved on this phone and will be sent automatically.';

// Most of the file, so that the middle of the file is inside it.
const video = Buffer.alloc(1_500_000, 0x5a);

test('a database file with garbage over its middle is recovered: what reads is sent, and Reports says what did not', async ({
  context,
  standIn,
}) => {
  const page = await context.newPage();
  const wizard = new WizardPage(page);
  await openApp(page);
  // The screens are loaded once while online; the built app is not installed here.
  await openReports(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await wizard.open();
  await context.setOffline(true);
  await onlineReportUpToDetails(wizard);
  await giveDetails(wizard, 'No');
  await expect(page.getByText(savedLine)).toBeVisible();
  await wizard.close();
  await wizard.open();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('chant.mp4', 'video/mp4', video);
  await wizard.next();
  await giveDetails(wizard, 'No');
  await expect(page.getByText(savedLine)).toBeVisible();
  // Closed before the network comes back, so this page cannot send the waiting reports ahead of
  // the damage.
  await page.close();
  await context.setOffline(false);

  const tools = await context.newPage();
  const size = await garbageOverDatabaseMiddle(tools, 131_072);
  // A file larger than the video has room for all of it. In a file of 1,600,000 bytes, for
  // example, the middle at 800,000 falls inside an unbroken run of 1,500,000 wherever that run
  // starts.
  expect(size).toBeGreaterThan(video.length);
  await tools.close();

  const restarted = await context.newPage();
  await openApp(restarted);
  // The report whose video was lost with the damage still goes, without it.
  await expect.poll(async () => (await standIn.reports()).length).toBe(2);
  const bodies = await Promise.all(
    (await standIn.reports()).map(async ({ id }) => JSON.parse((await standIn.report(id)).body)),
  );
  // The two reports may arrive in either order. With the count already at 2, each expected shape
  // has to match a different one, and the empty attachments list shows that the rest of the
  // Grassroots report survived.
  expect(bodies).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ reportingCategory: 'Online' }),
      expect.objectContaining({ reportingCategory: 'Grassroots', attachments: [] }),
    ]),
  );
  await openReports(restarted);
  const notice = restarted.getByRole('status').filter({ hasText: 'were damaged' });
  await expect(notice).toContainText(
    'The reports kept on this phone were damaged. Everything that could still be read was ' +
      'recovered, but 1 attached file could not be read.',
  );
  await expect(reportsPanel(restarted, 'Pending')).toContainText('You have no pending reports');
  await axeFindsNothing(restarted);
  await shoot(restarted, 'storage-damaged-recovered', 300);
  await restarted.close();

  // The damaged file is kept, apart from the one the app opens.
  const look = await context.newPage();
  expect(await privateFileSystemRoot(look)).toContainEqual(
    expect.stringMatching(/^Env\.LIVE\.db\.damaged-/),
  );
  // Counted again at the end, so a report sent a second time after the first count would show up
  // here.
  expect(await standIn.reports()).toHaveLength(2);
});
