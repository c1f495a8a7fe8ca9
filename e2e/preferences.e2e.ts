import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { shoot } from './support/shots';
import { openApp } from './support/app';

async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Preferences' }).click();
  await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
}

/** The keys of the device's key-value store, which on the web lives in local storage. */
const storedPreferenceKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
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
    expect(await storedPreferenceKeys(page)).toEqual(['CapacitorStorage.remain_anonymous']);
    await shoot(page, 'preferences-anonymous');

    await page.getByRole('button', { name: 'Back' }).click();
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
});
