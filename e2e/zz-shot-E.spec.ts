/*
 * Opens Reports through the More button, waits until the Pending tab says it is empty, and saves a
 * picture of the page's top strip.
 */
import { test, expect } from '@playwright/test';
import { openApp } from './support/app';
test('shot', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Reports' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Pending' })).toContainText('You have no');
  await page.waitForTimeout(600);
  await page.screenshot({
    path: '/tmp/shots/E/pending-empty.png',
    clip: { x: 0, y: 0, width: 412, height: 260 },
  });
});
