import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the splash has given way to the root screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
}
