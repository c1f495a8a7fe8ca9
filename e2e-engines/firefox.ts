/*
 * Starts a headless Firefox through puppeteer-core and wraps one tab of it as an EnginePage. The
 * browser is set up in full before the page is handed over: viewport first, then the probe, then
 * the wrapper. From there the base class decides when to look, wait and try again, while the
 * subclass carries out single steps on the tab.
 */
import { execFileSync } from 'node:child_process';
import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { EnginePage, probeSource } from './enginePage';
import type { ProbeQuery } from './probeQuery';

/** A phone's viewport, as the Chromium tests' Pixel 7. */
export const firefoxViewport = { width: 412, height: 915 };

/**
 * FIREFOX_PATH wins and is used as given. Otherwise `which` prints the path with a newline, hence
 * the trim; it exits with an error when it finds nothing, which execFileSync turns into a throw.
 */
function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    return execFileSync('which', ['firefox-esr'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Firefox not found on PATH: install the Debian package firefox-esr');
  }
}

class FirefoxPage extends EnginePage<ElementHandle<Element>> {
  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    version: string,
    baseUrl: string,
  ) {
    super('Firefox ESR', version, baseUrl);
  }

  protected call<R>(fn: string, args: unknown[]): Promise<R> {
    // The function arrives as source text, so the call is built as one expression: `(q) => …` with
    // [1] becomes `((q) => …).apply(null, [1])`.
    return this.page.evaluate(`(${fn}).apply(null, ${JSON.stringify(args)})`) as Promise<R>;
  }

  protected async handleOf(query: ProbeQuery): Promise<ElementHandle<Element> | null> {
    const handle = await this.page.evaluateHandle(
      (q) => window.__engineProbe?.find(q) ?? null,
      query,
    );
    const element = handle.asElement() as ElementHandle<Element> | null;
    // A null result also comes back as a handle, released here; an element's handle goes to the
    // caller still open.
    if (!element) await handle.dispose();
    return element;
  }

  protected async clickHandle(handle: ElementHandle<Element>): Promise<void> {
    await handle.click();
  }

  protected async typeInto(handle: ElementHandle<Element>, text: string): Promise<void> {
    await handle.type(text);
  }

  protected async navigate(url: string): Promise<void> {
    await this.page.goto(url);
  }

  protected async reloadPage(): Promise<void> {
    await this.page.reload();
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

/** Debian's Firefox ESR, headless, through WebDriver BiDi: no geckodriver. */
export async function openFirefox(baseUrl: string): Promise<EnginePage<ElementHandle<Element>>> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    protocolTimeout: 120_000,
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(firefoxViewport);
  // From the first script of every page on, so that no error of the app's start is missed.
  await page.evaluateOnNewDocument(probeSource);
  // Drops a leading `firefox/`, in either case, since the engine's name is kept separately.
  const version = (await browser.version()).replace(/^firefox\//i, '');
  return new FirefoxPage(browser, page, version, baseUrl);
}
