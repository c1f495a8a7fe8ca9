/*
 * Checks that one online visit is enough for the app to start without a network. The order counts:
 * the service worker must control the page before the network is cut, or the second opening has
 * nothing to answer it.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test.use({ serviceWorkers: 'allow' });

test('starts offline after a first visit, from the precached app shell', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page
    .evaluate(async () => {
      // An active worker may not control this page yet, so ready alone is not enough.
      await navigator.serviceWorker.ready;
      // The first visit is not controlled yet; wait until the worker has claimed the page.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    })
    .catch(async () => {
      // A navigation during the wait makes evaluate reject; loading again gives a settled page.
      await page.reload();
    });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link
      ? ((await (await fetch(link.href)).json()) as { name: string; display: string })
      : null;
  });
  expect(manifest).toMatchObject({ name: 'Brevanto', display: 'standalone' });

  await context.setOffline(true);
  await openApp(page);
  await expect(
    page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }),
  ).toBeVisible();
  await context.setOffline(false);
});
