/*
 * Drives the Preferences screen in a real browser and checks both what it shows and what it leaves
 * on the device. The switch tests flip the switches, leave the screen or open the app again, and
 * compare the switches and, in two of them, the keys in local storage. The deletion test plants
 * rows straight into the app's database, deletes through the screen, then reads the tables back.
 * Locators are looked up afresh at each use, so the same helpers work after the app is opened
 * again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import { openApp } from './support/app';
import { appDatabaseWorkerUrl, onDeviceDatabase } from './support/deviceDatabase';
import { openReports, reportsPanel } from './pages/reportFlows';
import { Report } from '../src/features/report_it/domain/Report';

/**
 * Needs the root tabs in reach, so a caller coming from another screen goes back first. Waiting
 * for the heading keeps later steps from acting before the screen is there.
 */
async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Preferences' }).click();
  await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
}

/**
 * The keys of the device's key-value store, which on the web lives in local storage, less the
 * copies of the web site's pages kept there.
 */
const storedPreferenceKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (key) => key.startsWith('CapacitorStorage.') && !key.startsWith('CapacitorStorage.kept_'),
    ),
  );

const location = (page: Page) => page.getByRole('switch', { name: 'Use my location' });
const anonymous = (page: Page) => page.getByRole('switch', { name: 'Remain Anonymous' });

test.describe('Preferences', () => {
  test('a new install shows both switches off, under their headings', async ({ page }) => {
    await openApp(page);
    await openPreferences(page);

    await expect(page.getByRole('region', { name: 'Location' })).toContainText(
      'We would like to use your current location to provide the most relevant choices and options',
    );
    await expect(page.getByRole('region', { name: 'Privacy' })).toContainText(
      'Remain anonymous to authorities & clubs. Brevanto will use your email address to keep you updated',
    );
    await expect(location(page)).not.toBeChecked();
    await expect(anonymous(page)).not.toBeChecked();
    // Showing the screen must not write the defaults: off is the state with no key stored at all.
    expect(await storedPreferenceKeys(page)).toEqual([]);

    await shoot(page, 'preferences-off');
    await axeFindsNothing(page);
  });

  test('"Remain Anonymous" stays on after leaving, and after a restart', async ({ page }) => {
    await openApp(page);
    await openPreferences(page);

    await anonymous(page).click();
    await expect(anonymous(page)).toBeChecked();
    await expect(location(page)).not.toBeChecked();
    // One flip stores one key; the untouched switch still has none.
    expect(await storedPreferenceKeys(page)).toEqual(['CapacitorStorage.remain_anonymous']);
    await shoot(page, 'preferences-anonymous');

    await page.getByRole('button', { name: 'Back' }).click();
    // Without this wait, the heading check in openPreferences could be met by the screen that is
    // still leaving.
    await expect(page.getByRole('heading', { name: 'Preferences' })).toHaveCount(0);
    await openPreferences(page);
    await expect(anonymous(page)).toBeChecked();

    await openApp(page);
    await openPreferences(page);
    await expect(anonymous(page)).toBeChecked();
    await expect(location(page)).not.toBeChecked();
  });

  test('flipping one switch leaves the other as it was', async ({ page }) => {
    await openApp(page);
    await openPreferences(page);

    // Location goes on, then off again, with the other switch turned on in between, so a write
    // that overwrote both values would show up in the checks below.
    await location(page).click();
    await anonymous(page).click();
    await location(page).click();

    await expect(location(page)).not.toBeChecked();
    await expect(anonymous(page)).toBeChecked();
    await openApp(page);
    await openPreferences(page);
    await expect(location(page)).not.toBeChecked();
    await expect(anonymous(page)).toBeChecked();
  });

  test('"Delete all reports on this phone" asks, then leaves no report, file or draft', async ({
    page,
    context,
  }) => {
    // The planted pending report stays pending: the outbox finds no way to the report service.
    await context.route(/\/non-player-report-v2/, (route) => route.abort());
    // The id is spread in last so that it replaces the one from the empty report, keeping the
    // stored body in step with its row. The body is bound as text and cast, so the column holds
    // bytes.
    const row = (id: string, status: string) => ({
      sql: 'INSERT INTO reports (id, title, status, report, answer_status) VALUES (?, ?, ?, CAST(? AS BLOB), ?)',
      params: [
        id,
        `Report ${id}`,
        status,
        JSON.stringify({ ...Report.empty().toJson(), id }),
        status === 'REFUSED' ? 413 : null,
      ],
    });
    const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));
    // One file belongs to the pending report p1 and the other to the draft d1, so deletion has to
    // reach files by both routes.
    await onDeviceDatabase(page, workerUrl, [
      row('p1', 'PENDING'),
      row('r1', 'REFUSED'),
      row('c1', 'COMPLETED'),
      { sql: "INSERT INTO attachment_bodies VALUES ('f1', 'p1', 'aGVsbG8=')" },
      { sql: "INSERT INTO report_drafts VALUES ('d1', 2, CAST('{}' AS BLOB), 'then')" },
      { sql: "INSERT INTO attachment_bodies VALUES ('f2', 'd1', 'aGVsbG8=')" },
    ]);
    // Opened again so that the app starts with the planted rows in place.
    await openApp(page);
    await openPreferences(page);
    const deleteAll = page.getByRole('button', { name: 'Delete all reports on this phone' });
    const question = page.getByRole('dialog', {
      name: 'Delete all reports on this phone? Reports not sent yet will then never be sent.',
    });

    await deleteAll.click();
    await expect(question).toBeVisible();
    await shoot(page, 'preferences-delete-all', 300);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await openReports(page);
    // The pending and the refused report are both listed here, p1 and r1; c1 is not. Two rows
    // prove that Cancel deleted nothing.
    await expect(reportsPanel(page, 'Pending').getByRole('listitem')).toHaveCount(2);
    await page.getByRole('button', { name: 'Back' }).click();

    await openPreferences(page);
    await deleteAll.click();
    await question.getByRole('button', { name: 'Delete all' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'All reports on this phone have been deleted.',
    );
    await axeFindsNothing(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await openReports(page);
    await expect(reportsPanel(page, 'Pending')).toContainText('You have no pending reports');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(reportsPanel(page, 'Completed')).toContainText(
      'You have no completed reports yet',
    );

    // The tables are read directly because empty lists on screen would not reveal a leftover file
    // or draft. Results come back in the order of the statements.
    const [reports, bodies, drafts] = await onDeviceDatabase(page, workerUrl, [
      { sql: 'SELECT id FROM reports' },
      { sql: 'SELECT uuid FROM attachment_bodies' },
      { sql: 'SELECT id FROM report_drafts' },
    ]);
    // Naming the three results makes a failure say which table still holds rows.
    expect({ reports, bodies, drafts }).toEqual({ reports: [], bodies: [], drafts: [] });
  });
});
