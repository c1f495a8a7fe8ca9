/**
 * Builds the app against a fresh stand-in, serves it with `vite preview`, and prints Lighthouse's
 * mobile scores and whether Chromium finds the app installable. Not part of `npm test`:
 *   npx tsx scripts/lighthouse.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startStandIn } from '../server/standIn';
import { chromiumFlags, chromiumPath } from './chromium';

const chromeFlags = ['--headless=new', ...chromiumFlags];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { env: { ...process.env, ...env }, stdio: 'inherit' });
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error('vite preview stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** Chromium's own verdict, once the service worker has taken control. */
async function installability(url: string): Promise<string[]> {
  // A persistent profile: Chromium never offers to install from an incognito window.
  const profile = mkdtempSync(join(tmpdir(), 'brevanto-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumFlags,
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'brevanto-lighthouse-'));
  const standIn = await startStandIn({ dataDir: join(work, 'data'), port: 0 });
  const outDir = join(work, 'dist');
  const env = { VITE_REPORT_SERVICE_URL: standIn.url, VITE_WEBSITE_URL: standIn.url };
  let preview: ChildProcess | undefined;
  try {
    await run(['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], env);
    const port = await freePort();
    const url = `http://localhost:${port}/`;
    preview = spawn(
      'npx',
      [
        'vite',
        'preview',
        '--outDir',
        outDir,
        '--port',
        String(port),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: 'ignore', detached: true },
    );
    await waitForServer(url, preview);

    // Playwright adds --no-sandbox by itself; chrome-launcher needs it spelt out, and only root
    // needs it at all.
    const asRoot = process.getuid?.() === 0;
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: asRoot ? [...chromeFlags, '--no-sandbox'] : chromeFlags,
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse returned nothing');
      const { categories, audits } = result.lhr;
      // The whole report, for digging into a low score.
      if (process.env.LIGHTHOUSE_REPORT)
        writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(result.lhr));
      for (const category of Object.values(categories)) {
        console.log(`${category.title}: ${Math.round((category.score ?? 0) * 100)}`);
      }
      for (const id of [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
      ]) {
        console.log(`  ${audits[id]?.title}: ${audits[id]?.displayValue}`);
      }
    } finally {
      chrome.kill();
    }

    const errors = await installability(url);
    console.log(
      errors.length === 0 ? 'Installable: yes' : `Installable: no (${errors.join(', ')})`,
    );
  } finally {
    if (preview?.pid) process.kill(-preview.pid);
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
