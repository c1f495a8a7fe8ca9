/*
 * Blocks the script of a single screen and checks that a message with a way out takes the screen's
 * place while the rest of the app keeps working. failScript starts the block and returns the
 * function that lifts it. The block has to be in place before the screen is first opened, since
 * that is when its script is asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { openApp } from './support/app';

/**
 * The apostrophe is the curly one and has to match the text on screen.
 */
const failureText = 'This screen didn’t load.';

/** Every request for the named screen's script fails, as it does offline. */
async function failScript(page: Page, screen: string): Promise<() => Promise<void>> {
  // The star covers whatever the build puts between the screen's name and the extension.
  const pattern = `**/assets/${screen}-*.js`;
  const requests: string[] = [];
  await page.route(pattern, (route) => {
    requests.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return async () => {
    // Lifting the block also proves that it took effect: with no request caught, the test would
    // have exercised nothing.
    expect(requests.length).toBeGreaterThan(0);
    await page.unroute(pattern);
  };
}

/**
 * Built afresh from the page at each call, and narrowed by text so that another alert is not
 * mistaken for this one.
 */
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: failureText });

test.describe('a screen whose script does not arrive', () => {
  test('shows a message in its place; Back still closes it, and Try again fetches it again', async ({
    page,
  }) => {
    await openApp(page);
    const restore = await failScript(page, 'PreferencesScreen');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Preferences' }).click();
    await expect(failure(page)).toBeVisible();
    await expect(failure(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(failure(page).getByRole('button', { name: 'Reload' })).toBeVisible();
    await axeFindsNothing(page);

    // The browser's back closes the page as it would any other.
    await page.goBack();
    await expect(failure(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

    // Reopened, it asks again, and the top bar's back arrow closes it too.
    await page.getByRole('button', { name: 'Preferences' }).click();
    await expect(failure(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(failure(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Preferences' }).click();
    await expect(failure(page)).toBeVisible();
    // Lifted while the message is still up, so it is Try again that brings the screen, without
    // leaving and reopening it.
    await restore();
    await failure(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Use my location' })).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('the wizard failing to load leaves the app usable: Close returns to the tabs', async ({
    page,
  }) => {
    await openApp(page);
    const restore = await failScript(page, 'ReportItWizardScreenV2');
    await page.getByRole('button', { name: 'REPORT IT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(failure(page)).toBeVisible();

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(failure(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Media' }).click();
    await expect(page.getByRole('heading', { name: 'Media' })).toBeVisible();

    // After the earlier failure the wizard must ask for its script again when reopened, not hold
    // on to the failed attempt.
    await restore();
    await page.getByRole('button', { name: 'REPORT IT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByRole('heading', { name: 'Where did it happen?' })).toBeVisible();
  });

  test('Reload on the message reloads the app', async ({ page }) => {
    await openApp(page);
    await failScript(page, 'ReportsScreen');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Reports' }).click();
    await expect(failure(page)).toBeVisible();

    // Removes the block without the request check that the function returned by failScript would
    // make.
    await page.unrouteAll();
    // The wait begins before the click, or a quick reload could be over before anyone listened.
    const loaded = page.waitForEvent('load');
    await failure(page).getByRole('button', { name: 'Reload' }).click();
    await loaded;
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
    await expect(failure(page)).toHaveCount(0);
  });

  test('the root screen failing to load shows the message after the splash, and Try again brings the tabs', async ({
    page,
  }) => {
    // The root screen's script is asked for during the start itself, so the block comes before the
    // first navigation.
    const restore = await failScript(page, 'RootScreen');
    await page.goto('/');
    // The longer limit leaves room for the splash, which comes before the message.
    await expect(failure(page)).toBeVisible({ timeout: 15_000 });
    await restore();
    await failure(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
  });
});
