/*
 * Opens MiniBrowser on a virtual display and drives it through a WebDriver session behind the page
 * class shared by the engines. Start-up has a fixed order: Xvfb comes first because the driver
 * needs its display name, then the driver on a free port, then the session, then the window size.
 * From there the page owns both helper processes and ends them when it is closed. If no session
 * starts, the opener ends them itself.
 */
import { execFileSync } from 'node:child_process';
import type { ElementReference } from '@wdio/protocols';
import { remote } from 'webdriverio';
import { EnginePage } from './enginePage';
import type { ProbeQuery } from './probeQuery';
import { freePort, start, type Started } from './processes';

type Browser = WebdriverIO.Browser;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace WebdriverIO {
    /** WebKitWebDriver's own capability: the browser it starts, and with what. */
    interface Capabilities {
      'webkitgtk:browserOptions'?: { binary: string; args: string[] };
    }
  }
}

/** The narrowest the MiniBrowser's window goes, in CSS pixels; a phone's height. */
export const webkitViewport = { width: 447, height: 915 };

/** Debian's MiniBrowser, the WebKitGTK browser that WebKitWebDriver drives. */
function miniBrowserPath(): string {
  const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  // The package lists its files one a line by full path, so the binary is found without knowing
  // the library directory of the machine's architecture.
  const path = files.split('\n').find((file) => file.endsWith('/MiniBrowser'));
  if (!path) throw new Error('MiniBrowser not found: install the Debian package webkit2gtk-driver');
  return path;
}

/** Xvfb on a display it picks itself, so that runs side by side do not collide. */
async function startXvfb(): Promise<{ display: string; server: Started }> {
  const server = start('Xvfb', [
    '-displayfd',
    '1',
    '-screen',
    '0',
    '1280x1024x24',
    '-nolisten',
    'tcp',
  ]);
  const display = await new Promise<string>((resolve, reject) => {
    // With `-displayfd 1` Xvfb writes the number it picked to its standard output, so a chunk of
    // "99" and a newline resolves to ":99".
    server.process.stdout?.on('data', (chunk: Buffer) => {
      const number = chunk.toString().trim();
      if (/^\d+$/.test(number)) resolve(`:${number}`);
    });
    // An exit after the number has arrived changes nothing, as the promise is settled by then.
    server.process.once('exit', () => reject(new Error(`Xvfb ended:\n${server.output()}`)));
  });
  return { display, server };
}

class WebKitPage extends EnginePage<WebdriverIO.Element> {
  constructor(
    private readonly browser: Browser,
    private readonly helpers: Started[],
    version: string,
    baseUrl: string,
  ) {
    super('WebKitGTK', version, baseUrl);
  }

  protected call<R>(fn: string, args: unknown[]): Promise<R> {
    // The function crosses as source text and its arguments as JSON, so it can use nothing from
    // the scope it was written in.
    return this.browser.execute(
      `return (${fn}).apply(null, ${JSON.stringify(args)})`,
    ) as Promise<R>;
  }

  protected async handleOf(query: ProbeQuery): Promise<WebdriverIO.Element | null> {
    // The page returns a bare element reference, or null when nothing matches; the reference is
    // wrapped below to get a handle with click and typing methods.
    const reference = (await this.browser.execute(
      `return window.__engineProbe.find(${JSON.stringify(query)})`,
    )) as ElementReference | null;
    return reference ? this.browser.$(reference).getElement() : null;
  }

  protected async clickHandle(handle: WebdriverIO.Element): Promise<void> {
    await handle.click();
  }

  protected async typeInto(handle: WebdriverIO.Element, text: string): Promise<void> {
    await handle.addValue(text);
  }

  protected async navigate(url: string): Promise<void> {
    await this.browser.url(url);
  }

  protected async reloadPage(): Promise<void> {
    await this.browser.refresh();
  }

  async screenshot(path: string): Promise<void> {
    await this.browser.saveScreenshot(path);
  }

  async close(): Promise<void> {
    // A session that is already gone must not keep the helpers from being stopped, so a failure
    // here is dropped.
    await this.browser.deleteSession().catch(() => undefined);
    // Reversed, so that the driver ends before the display it runs on.
    for (const helper of this.helpers.reverse()) await helper.stop();
  }
}

/** WebKitGTK's MiniBrowser under Xvfb, through WebDriver classic, with Safari's storage features. */
export async function openWebKit(baseUrl: string): Promise<EnginePage<WebdriverIO.Element>> {
  const { display, server: xvfb } = await startXvfb();
  const port = await freePort();
  const driver = start('WebKitWebDriver', [`--port=${port}`], { DISPLAY: display });
  try {
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      connectionRetryTimeout: 120_000,
      connectionRetryCount: 3,
      capabilities: {
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: [
            '--automation',
            '--features=+StorageAPI,+StorageAPIEstimate,+FileSystem,+AccessHandle,+FileSystemWritableStream',
          ],
        },
      },
    });
    const version = String(browser.capabilities.browserVersion ?? 'unknown');
    const page = new WebKitPage(browser, [xvfb, driver], version, baseUrl);
    await browser.setWindowSize(webkitViewport.width, webkitViewport.height);
    return page;
  } catch (error) {
    // The driver's output stays in memory after it ends, so the error below can still quote it.
    await driver.stop();
    await xvfb.stop();
    throw new Error(`WebKitWebDriver did not start a session:\n${driver.output()}`, {
      cause: error,
    });
  }
}
