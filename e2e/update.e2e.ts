import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type StaticServer } from './support/staticServer';

test.use({ serviceWorkers: 'allow' });

const updateText = 'A new version of Brevanto is ready.';
/** Present in the second version's index.html only. */
const versionMarker = 'meta[name="brevanto-version"]';

/**
 * Each test deploys the built app afresh to a directory of its own, served from another origin
 * than the shared app so that no other test sees the second version.
 */
let deployDir: string;
let host: StaticServer;

test.beforeEach(async ({ servers }) => {
  deployDir = await mkdtemp(join(tmpdir(), 'brevanto-update-'));
  await cp(servers.builtAppDir, deployDir, { recursive: true });
  host = await startStaticServer(deployDir, servers.secondHostPort);
});

test.afterEach(async () => {
  await host.close();
  await rm(deployDir, { recursive: true, force: true });
});

async function editDeployed(file: string, change: (text: string) => string): Promise<void> {
  const path = join(deployDir, file);
  const before = await readFile(path, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`deploying the next version left ${file} unchanged`);
  await writeFile(path, after);
}

/**
 * Deploys a second version: a marker in index.html, and the worker's precache entry for
 * index.html given a new revision, which both changes the worker's bytes (so the browser takes it
 * as an update) and makes it fetch the new index.html.
 */
async function deployNextVersion(): Promise<void> {
  await editDeployed('index.html', (html) =>
    html.replace('</head>', '<meta name="brevanto-version" content="B" /></head>'),
  );
  await editDeployed('sw.js', (sw) =>
    sw.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${'b'.repeat(32)}"`),
  );
}

/** The root screen is up and the splash gone. */
async function rootScreenShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

async function openDeployedApp(page: Page): Promise<void> {
  await page.goto(host.url);
  await rootScreenShown(page);
}

/** A first visit: the worker has precached the app and controls the page. */
async function installFirstVersion(page: Page): Promise<void> {
  await openDeployedApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(page.locator(versionMarker)).toHaveCount(0);
}

const updateSnackbar = (page: Page) => page.getByRole('alert').filter({ hasText: updateText });

/** The visit after the second version was deployed, still run by the first one. */
async function visitWithUpdateWaiting(page: Page): Promise<void> {
  await deployNextVersion();
  await page.reload();
  await rootScreenShown(page);
  await expect(updateSnackbar(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('update', () => {
  test('the next visit offers the new version, and Reload switches to it', async ({ page }) => {
    await installFirstVersion(page);
    await visitWithUpdateWaiting(page);
    const snackbar = updateSnackbar(page);
    await expect(snackbar).toHaveText(`${updateText}Reload`);
    // Until asked, the page keeps the version it started with.
    await expect(page.locator(versionMarker)).toHaveCount(0);

    const loaded = page.waitForEvent('load');
    await snackbar.getByRole('button', { name: 'Reload' }).tap();
    await loaded;
    await expect(page.locator(versionMarker)).toHaveAttribute('content', 'B');
    await rootScreenShown(page);
    await expect(page.getByText(updateText)).toHaveCount(0);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting ?? null;
      }),
    ).toBeNull();
  });

  test('left alone, the new version runs on the next start without asking', async ({
    page,
    context,
  }) => {
    await installFirstVersion(page);
    await visitWithUpdateWaiting(page);
    await page.close();

    const next = await context.newPage();
    await openDeployedApp(next);
    await expect(next.locator(versionMarker)).toHaveAttribute('content', 'B');
    await expect(next.getByText(updateText)).toHaveCount(0);
  });

  test('the offer is accessible and leaves the bottom bar usable', async ({ page }) => {
    await installFirstVersion(page);
    await visitWithUpdateWaiting(page);
    const snackbar = updateSnackbar(page);
    const reload = snackbar.getByRole('button', { name: 'Reload' });
    // Past the snackbar's entrance, so colours and places are measured at rest.
    await expect(snackbar).toHaveCSS('opacity', '1');

    await axeFindsNothing(page);
    expect((await reload.boundingBox())?.height).toBeGreaterThanOrEqual(44);

    const offer = await snackbar.boundingBox();
    const reportIt = await page.getByRole('button', { name: 'REPORT IT' }).boundingBox();
    const tabs = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    if (!offer || !reportIt || !tabs)
      throw new Error('the snackbar or the bottom bar is not laid out');
    expect(offer.y + offer.height).toBeLessThanOrEqual(Math.min(reportIt.y, tabs.y));
  });

  test('a screen whose script the new version has replaced offers Reload, which takes the new version', async ({
    page,
  }) => {
    await installFirstVersion(page);
    await visitWithUpdateWaiting(page);
    // The old page's Preferences script is gone, from the host and from the worker's cache.
    const script = (await readdir(join(deployDir, 'assets'))).find((name) =>
      /^PreferencesScreen-.*\.js$/.test(name),
    );
    if (!script) throw new Error('the build has no Preferences script');
    await rm(join(deployDir, 'assets', script));
    await page.evaluate(async (name) => {
      for (const key of await caches.keys()) {
        const cache = await caches.open(key);
        for (const request of await cache.keys())
          if (request.url.includes(name)) await cache.delete(request);
      }
    }, script);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Preferences' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'This screen didn’t load.' });
    await expect(failure).toBeVisible();
    await expect(page.locator(versionMarker)).toHaveCount(0);

    const loaded = page.waitForEvent('load');
    await failure.getByRole('button', { name: 'Reload' }).click();
    await loaded;
    await expect(page.locator(versionMarker)).toHaveAttribute('content', 'B');
    await rootScreenShown(page);
  });
});
