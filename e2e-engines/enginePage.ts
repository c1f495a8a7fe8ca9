import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { describeQuery, toProbeQuery, type ProbeQuery, type Query } from './probeQuery';

/** How long a state may take to come about on a busy machine before a journey fails. */
export const stateTimeoutMs = 30_000;

export const probeSource = buildSync({
  entryPoints: [fileURLToPath(new URL('./pageProbe.ts', import.meta.url))],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  write: false,
  define: { 'process.env.NODE_ENV': '"production"' },
}).outputFiles[0]!.text;

/** Waits until `check` gives something other than undefined or false, and gives that. */
export async function until<T>(
  what: string,
  check: () => Promise<T | undefined | false>,
  timeoutMs = stateTimeoutMs,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (let pause = 50; ; pause = Math.min(pause * 2, 500)) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const cause = lastError ? `: ${String(lastError)}` : '';
      throw new Error(`gave up after ${timeoutMs / 1000} s waiting for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/**
 * One browser tab of an engine, driven through the tests' page probe. The two drivers differ only
 * in how they run a script, hand back an element and send real input to it.
 */
export abstract class EnginePage<Handle> {
  private readonly earlierErrors: string[] = [];

  constructor(
    readonly engine: string,
    readonly version: string,
    readonly baseUrl: string,
  ) {}

  /** Runs a function in the page with JSON arguments; the probe is there when it runs. */
  protected abstract call<R>(fn: string, args: unknown[]): Promise<R>;
  protected abstract handleOf(query: ProbeQuery): Promise<Handle | null>;
  protected abstract clickHandle(handle: Handle): Promise<void>;
  protected abstract typeInto(handle: Handle, text: string): Promise<void>;
  protected abstract navigate(url: string): Promise<void>;
  protected abstract reloadPage(): Promise<void>;
  abstract screenshot(path: string): Promise<void>;
  abstract close(): Promise<void>;

  /** Puts the probe into the page if it is not there yet (a navigation drops it). */
  protected async ensureProbe(): Promise<void> {
    const present = await this.call<boolean>('() => Boolean(window.__engineProbe)', []);
    if (!present) await this.call<void>(`() => { ${probeSource} }`, []);
  }

  async evaluate<R, A extends unknown[]>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    await this.ensureProbe();
    return this.call<Awaited<R>>(fn.toString(), args);
  }

  async goto(path: string): Promise<void> {
    await this.keepErrors();
    await this.navigate(new URL(path, this.baseUrl).href);
    await this.ensureProbe();
  }

  async reload(): Promise<void> {
    await this.keepErrors();
    await this.reloadPage();
    await this.ensureProbe();
  }

  count(query: Query): Promise<number> {
    return this.evaluate((q) => window.__engineProbe!.count(q), toProbeQuery(query));
  }

  /** Waits until the element is in the page and exposed to assistive technology. */
  async waitFor(query: Query, timeoutMs = stateTimeoutMs): Promise<void> {
    await until(describeQuery(query), async () => (await this.count(query)) > 0, timeoutMs);
  }

  async waitForNone(query: Query): Promise<void> {
    await until(`no ${describeQuery(query)}`, async () => (await this.count(query)) === 0);
  }

  /** A real click on the element, once it is there, still, and on top. */
  async click(query: Query): Promise<void> {
    await until(`a click on ${describeQuery(query)}`, async () => {
      const probeQuery = toProbeQuery(query);
      await this.ensureProbe();
      if (!(await this.call<boolean>('(q) => window.__engineProbe.takesClick(q)', [probeQuery])))
        return false;
      const handle = await this.handle(query);
      if (!handle) return false;
      await this.clickHandle(handle);
      return true;
    });
  }

  /** Real key strokes into the element. */
  async type(query: Query, text: string): Promise<void> {
    const handle = await until(describeQuery(query), () => this.handle(query));
    await this.typeInto(handle, text);
  }

  async textOf(query: Query): Promise<string> {
    await this.waitFor(query);
    return this.evaluate(
      (q) => window.__engineProbe!.find(q)?.textContent ?? '',
      toProbeQuery(query),
    );
  }

  async valueOf(query: Query): Promise<string> {
    await this.waitFor(query);
    return this.evaluate(
      (q) => (window.__engineProbe!.find(q) as HTMLInputElement | null)?.value ?? '',
      toProbeQuery(query),
    );
  }

  /** Clicks what opens the system chooser, then chooses this file in it. */
  async chooseFile(opener: Query, name: string, type: string, bytes: Buffer): Promise<void> {
    await this.click(opener);
    await until('the file chooser', () =>
      this.evaluate(
        (n, t, b) => window.__engineProbe!.giveFile(n, t, b),
        name,
        type,
        bytes.toString('base64'),
      ),
    );
  }

  /** Every uncaught error and console error the page had, across navigations. */
  async errors(): Promise<string[]> {
    await this.keepErrors();
    return [...this.earlierErrors];
  }

  private async handle(query: Query): Promise<Handle | undefined> {
    await this.ensureProbe();
    return (await this.handleOf(toProbeQuery(query))) ?? undefined;
  }

  private async keepErrors(): Promise<void> {
    const errors = await this.call<string[] | null>(
      '() => { const probe = window.__engineProbe; if (!probe) return null; const e = probe.errors.splice(0); return e; }',
      [],
    ).catch(() => null);
    if (errors) this.earlierErrors.push(...errors);
  }
}
