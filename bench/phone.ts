import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../scripts/chromium';

/**
 * A context on the phone every browser figure is taken on, as the browser tests use. The bench
 * runs under tsx, which names functions through a helper of its own; functions sent to the page
 * call it, so the page gets one that does nothing.
 */
export async function phoneContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext(phone(url));
  await context.addInitScript(noNames);
  return context;
}

/**
 * The same phone in a browser of its own with a fresh profile on disk in `profileDir`, as the
 * installed app runs, for figures that write to the device database: a context without a profile
 * keeps the origin-private files in memory, where each write costs milliseconds (a hundred times
 * what the same 32 MB take on disk here).
 */
export async function phoneWithProfile(url: string, profileDir: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...phone(url),
    executablePath: chromiumPath(),
    args: chromiumFlags,
  });
  await context.addInitScript(noNames);
  return context;
}

const phone = (url: string) =>
  ({ ...devices['Pixel 7'], serviceWorkers: 'block', baseURL: url }) as const;

const noNames = { content: 'globalThis.__name = (target) => target;' };
