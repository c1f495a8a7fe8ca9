/*
 * Writes professional reports with no network, relying on the service worker for what the page
 * would otherwise fetch, and sends one when the network returns. Both tests start online with
 * openApp and installedForOffline, then cut the network on the context and carry on in the wizard.
 * The first loads the club list by searching while online; the second leaves the search alone and
 * reloads offline, so nothing held in the page's memory can help.
 */
import type { Page } from '@playwright/test';
import { giveDetails } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

async function installedForOffline(page: Page): Promise<void> {
  // A worker that is ready is active but may not control this page yet, and the page's requests
  // pass through it only once it does; hence the second wait, on controller. The registration is
  // mapped to undefined because it cannot be serialised out of the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('with the club list fetched once, a professional report can be written and sent offline', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page);
  await installedForOffline(page);
  const wizard = new WizardPage(page);
  await wizard.open();
  await wizard.chooseCategory('Professional');
  await wizard.pickClub(/^4\. Home Team/, 'ARS', 'Arsenal');

  await context.setOffline(true);
  await wizard.tickDiscrimination(['Race']);
  await wizard.choose('2. Competition *', 'Premier League');
  await wizard.pickDate(1);
  // The second club is looked up offline, so the list fetched for the first search has to answer a
  // different query.
  await wizard.pickClub(/^5\. Away Team/, 'villa', 'Aston Villa');
  await wizard.pick('6. Offending team/fans/staff were*', 'Away');
  await wizard.next();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
  await wizard.choose('1. Abuse Type*', 'Fan on Player');
  await wizard.type('2. Offenders Location *', 'Block 112, row F');
  await wizard.type('3. What Happened *', 'Chanting aimed at a player.');
  await wizard.pick('4. Has this been reported to the club/ police/ authorities?*', 'No');
  await wizard.next();
  await giveDetails(wizard, 'Yes');
  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expect(
    page.getByText('Your report is saved on this phone and will be sent automatically.'),
  ).toBeVisible();
  await wizard.close();
  expect(await standIn.arrivals()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(async () => (await standIn.reports()).length).toBe(1);
  const sent = await standIn.latestReport();
  expect(JSON.parse(sent.body)).toMatchObject({
    reportingCategory: 'Professional',
    homeClub: { id: '101', name: 'Arsenal' },
    awayClub: { id: '102', name: 'Aston Villa' },
  });
  // A single arrival, answered 200, shows that the offline attempt did not reach the service and
  // that the report went once.
  expect((await standIn.arrivals()).map((a) => a.status)).toEqual([200]);
});

test('the club search works offline after one online start that never opened it', async ({
  page,
  context,
}) => {
  await openApp(page);
  await installedForOffline(page);
  // The list is fetched ahead once the app has started; the service worker keeps it.
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('club-accounts')).keys()).length),
    )
    .toBe(1);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
  const wizard = new WizardPage(page);
  await wizard.open();
  await wizard.chooseCategory('Professional');
  await wizard.pickClub(/^4\. Home Team/, 'ARS', 'Arsenal');
  await wizard.pickClub(/^5\. Away Team/, 'villa', 'Aston Villa');
});
