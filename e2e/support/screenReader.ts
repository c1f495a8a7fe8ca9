import type { Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';

let source: string | undefined;

/** The in-page reader's script, bundled once per run of the tests that use it. */
function readerSource(): string {
  source ??= buildSync({
    entryPoints: [fileURLToPath(new URL('./screenReaderInPage.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
  }).outputFiles[0]!.text;
  return source;
}

/**
 * A virtual screen reader in the page, listening from `start` on. The built app's policy refuses
 * a script the test adds, so a test using it runs with `bypassCSP`. A reload drops it.
 */
export class ScreenReader {
  private constructor(private readonly page: Page) {}

  static async start(page: Page): Promise<ScreenReader> {
    await page.evaluate(readerSource());
    await page.evaluate(() => window.screenReader!.start());
    return new ScreenReader(page);
  }

  /** The whole screen, top to end, as the reader says each item; the log of heard starts anew. */
  read(): Promise<string[]> {
    return this.page.evaluate(() => window.screenReader!.read());
  }

  /** What was said since the last reading, announcements mostly. */
  heard(): Promise<string[]> {
    return this.page.evaluate(() => window.screenReader!.heard());
  }
}
