import { devices, type Browser, type BrowserContext } from '@playwright/test';

/**
 * A context on the phone every browser figure is taken on, as the browser tests use. The bench
 * runs under tsx, which names functions through a helper of its own; functions sent to the page
 * call it, so the page gets one that does nothing.
 */
export async function phoneContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    serviceWorkers: 'block',
    baseURL: url,
  });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}
