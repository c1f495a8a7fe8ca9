/*
 * Checks the Reports screen against rows planted straight into the app's on-device database. The
 * app is opened once so that its tables exist and the address of its database worker is known,
 * onDeviceDatabase then runs SQL through that worker, and the app is opened again to read the
 * rows. The remaining tests cover tab switching by tap and by swipe, a second browser tab on the
 * same data, and a start with storage refused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import { Report } from '../src/features/report_it/domain/Report';
import { openReports, reportsPanel as panel } from './pages/reportFlows';
import { openApp } from './support/app';
import { appDatabaseWorkerUrl, onDeviceDatabase } from './support/deviceDatabase';

/** A finger dragged across the tab view, which the page sees as the phone's own touch scrolling. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The box measured is that of the panel's parent, which holds the sliding pages.
  const box = await page.getByRole('tabpanel').first().locator('..').boundingBox();
  if (!box) throw new Error('the tab view is not on screen');
  const y = box.y + 100;
  // The finger travels between 85% and 15% of the width, so a view 400 wide gives 340 to 60 for a
  // swipe to the left. The positions count from the page's left edge, so the tab view has to start
  // there.
  const [from, to] =
    direction === 'left'
      ? [box.width * 0.85, box.width * 0.15]
      : [box.width * 0.15, box.width * 0.85];
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  // Twelve small moves make it a drag rather than a jump. From 340 to 60 each is about 23 pixels,
  // and the twelfth lands exactly on the end point.
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * The id comes after the spread so that it replaces the one of the empty report.
 */
const reportJson = (id: string) => JSON.stringify({ ...Report.empty().toJson(), id });

/**
 * The JSON is that of an empty report whatever title is passed, so the title and date on a card
 * have to come from their own columns. The cast stores the text as bytes.
 */
const insertRow = (id: string, title: string, status: string, reportDate: string | null) => ({
  sql: 'INSERT INTO reports (id, title, status, report_date, report) VALUES (?, ?, ?, ?, CAST(? AS BLOB))',
  params: [id, title, status, reportDate, reportJson(id)],
});

test.describe('Reports', () => {
  // The rows planted here stay as planted: the outbox finds no way to the report service.
  test.beforeEach(async ({ context }) => {
    // Set on the context rather than the page, so a second tab opened by a test is covered too.
    await context.route(/\/non-player-report-v2/, (route) => route.abort());
  });

  test('a new install shows both empty cards, by tab and by swipe', async ({ page }) => {
    await openApp(page);
    await openReports(page);

    await expect(panel(page, 'Pending')).toContainText('You have no pending reports');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByRole('tab', { name: 'Completed' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(panel(page, 'Completed')).toContainText('You have no completed reports yet');
    // Waits until the slide has all but finished, so that the swipe below starts from a page at
    // rest.
    await expect(panel(page, 'Completed')).toBeInViewport({ ratio: 0.95 });

    await swipe(page, 'right');
    await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(panel(page, 'Pending')).toBeInViewport({ ratio: 0.9 });
    await swipe(page, 'left');
    await expect(page.getByRole('tab', { name: 'Completed' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await shoot(page, 'reports-empty');
    await axeFindsNothing(page);
  });

  test('a tab tapped while the other page is still sliding in is the one that stays', async ({
    page,
  }) => {
    await openApp(page);
    await openReports(page);
    // The race is in the timing of the slide, so it is given a few chances to show.
    for (let round = 0; round < 3; round++) {
      // Nothing is awaited between the two taps beyond the clicks themselves, so the second lands
      // while the first slide may still be running.
      await page.getByRole('tab', { name: 'Completed' }).click();
      await page.getByRole('tab', { name: 'Pending' }).click();
      await expect(panel(page, 'Pending')).toBeInViewport({ ratio: 0.95 });
      await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  });

  test('the database file is made in OPFS on the first start, and its rows outlive a reload', async ({
    page,
  }) => {
    const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));

    // Results come back in the order of the statements. The insert stands last, and its result is
    // not needed.
    const [tables, version] = await onDeviceDatabase(page, workerUrl, [
      { sql: "SELECT name FROM sqlite_master WHERE type = 'table'" },
      { sql: 'PRAGMA user_version' },
      insertRow('p1', 'Grassroots', 'PENDING', '2023-04-01T15:05:00.000'),
    ]);
    expect(tables).toEqual([
      { name: 'reports' },
      { name: 'report_drafts' },
      { name: 'attachment_bodies' },
    ]);
    // This number and the table list above describe the current schema, so a change of schema has
    // to be followed here.
    expect(version).toEqual([{ user_version: 5 }]);

    await openApp(page);
    await openReports(page);
    // A locator is looked up anew at each use, so the same card also serves after the reload.
    const card = panel(page, 'Pending').getByRole('listitem');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Grassroots');
    // The stored 2023-04-01T15:05 is shown day first, without seconds.
    await expect(card).toContainText('01/04/2023 15:05');
    await shoot(page, 'reports-pending');

    await page.reload();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
    await openReports(page);
    await expect(card).toContainText('Grassroots');
  });

  test('each list shows the rows of its status, as cards with title and date', async ({ page }) => {
    const longTitle = 'Grassroots Sunday league fixture, under-twelves, second half, far touchline';
    const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));
    // One row for each status, and the completed one has no date. The draft belongs to neither
    // list.
    await onDeviceDatabase(page, workerUrl, [
      insertRow('p1', longTitle, 'PENDING', '2023-04-01T15:05:00.000'),
      insertRow('c1', 'Professional', 'COMPLETED', null),
      insertRow('d1', 'Online', 'DRAFT', '2023-04-02T10:00:00.000'),
    ]);

    await openApp(page);
    await openReports(page);
    const pending = panel(page, 'Pending').getByRole('listitem');
    await expect(pending).toHaveCount(1);
    const title = pending.getByText(longTitle);
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    await expect(title).toHaveCSS('white-space', 'nowrap');
    // The styles alone would also be there on a title that fits; a scroll width beyond the client
    // width shows that this one is really cut.
    expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);

    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(panel(page, 'Completed')).toBeInViewport({ ratio: 0.95 });
    const completed = panel(page, 'Completed').getByRole('listitem');
    await expect(completed).toHaveCount(1);
    await expect(completed).toContainText('Professional');
    // The reference is the row's id in capitals, c1 becoming C1.
    await expect(completed).toContainText('Your reference: C1');
    await expect(completed.getByRole('img', { name: 'Completed' })).toBeVisible();
    // Selected by attribute because a role lookup would skip a hidden panel, and the draft must be
    // missing from both.
    await expect(page.locator('[role="tabpanel"]').getByText('Online')).toHaveCount(0);
    await shoot(page, 'reports-completed');
    await axeFindsNothing(page);
  });

  test('a second tab reads the rows through the first, and the first keeps them', async ({
    page,
    context,
  }) => {
    const workerUrl = await appDatabaseWorkerUrl(page, () => openApp(page));
    await onDeviceDatabase(page, workerUrl, [
      insertRow('p1', 'Grassroots', 'PENDING', '2023-04-01T15:05:00.000'),
    ]);
    await openApp(page);

    // A page of the same context shares the origin's storage, while the first tab stays open with
    // the database in use.
    const second = await context.newPage();
    await openApp(second);
    await openReports(second);
    await expect(panel(second, 'Pending').getByRole('listitem')).toContainText('Grassroots');
    // Once the second tab is gone, the first must still read the row, both as it stands and after
    // being opened afresh.
    await second.close();

    await openReports(page);
    await expect(panel(page, 'Pending').getByRole('listitem')).toContainText('Grassroots');
    await openApp(page);
    await openReports(page);
    await expect(panel(page, 'Pending').getByRole('listitem')).toContainText('Grassroots');
  });

  test('without OPFS or IndexedDB the app still starts, logs the failure and says nothing can be kept', async ({
    page,
  }) => {
    // Storage refused whole: the worker finds neither the origin-private file system nor IndexedDB.
    await page.route(/sqliteWorker-.*\.js$/, async (route) => {
      // The real worker script is fetched and the overrides are put in front of it, so they are in
      // force before any of its own code runs.
      const response = await route.fetch();
      const refused = 'new DOMException("The operation is insecure.", "SecurityError")';
      // getDirectory returns a promise and so rejects, while open on IndexedDB throws on the spot.
      const refuse =
        `StorageManager.prototype.getDirectory = () => Promise.reject(${refused});\n` +
        `IDBFactory.prototype.open = () => { throw ${refused}; };\n`;
      await route.fulfill({ response, body: refuse + (await response.text()) });
    });
    const lines: string[] = [];
    // Listening starts before the app opens, because the failure is logged during the start.
    page.on('console', (message) => lines.push(message.text()));

    await openApp(page);

    const severe = lines.filter((line) => line.startsWith('main:  SEVERE: '));
    expect(severe).toHaveLength(1);
    expect(severe[0]).toMatch(/: SecurityError: The operation is insecure\.$/);
    await openReports(page);
    const unavailable = 'Reports can’t be kept on this device: its storage is not available.';
    await expect(panel(page, 'Pending')).toContainText(unavailable);
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(panel(page, 'Completed')).toContainText(unavailable);
    // Compares only the beginning and end of a line, leaving free whatever the logger puts between
    // level and message.
    const logged = (logger: string, level: string, message: string) =>
      lines.some(
        (line) => line.startsWith(`${logger}:  ${level}: `) && line.endsWith(`: ${message}`),
      );
    expect(logged('ReportTable', 'INFO', 'throw error listPending')).toBe(true);
  });
});
