/**
 * A production build of the app served by `vite preview` against a fresh stand-in, and Lighthouse
 * runs on it in Debian's Chromium: shared by the Lighthouse script and the start-up benchmark.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { startStandIn, type StandIn } from '../server/standIn';
import { chromiumFlags, chromiumPath } from './chromium';

/**
 * A free port, held until `release` so that nothing else on a busy machine takes it during the
 * build: another run's servers on port 0 could otherwise get it, and the page would meet them.
 */
function reservePort(): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address !== 'object' || !address) {
        reject(new Error('no port'));
        return;
      }
      // Closing a server already closed only reports that it was: releasing twice is harmless.
      const release = () => new Promise<void>((done) => server.close(() => done()));
      resolve({ port: address.port, release });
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

/**
 * Builds the app, serves it, hands its address and its stand-in to `measure`, and stops
 * everything afterwards.
 */
export async function withServedBuild<T>(
  measure: (url: string, standIn: StandIn) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), 'brevanto-build-'));
  // The app on the stand-in's address, as `npm start` serves it. Lighthouse's simulation charges
  // a name lookup for each new host name, even for a numeric address that needs none.
  const host = '127.0.0.1';
  const reserved = await reservePort();
  const url = `http://${host}:${reserved.port}/`;
  const standIn = await startStandIn({
    dataDir: join(work, 'data'),
    host,
    port: 0,
    allowedOrigins: [new URL(url).origin],
  });
  const outDir = join(work, 'dist');
  const env = { VITE_REPORT_SERVICE_URL: standIn.url, VITE_WEBSITE_URL: standIn.url };
  let preview: ChildProcess | undefined;
  try {
    await run(['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], env);
    await reserved.release();
    preview = spawn(
      'npx',
      [
        'vite',
        'preview',
        '--host',
        host,
        '--outDir',
        outDir,
        '--port',
        String(reserved.port),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
    );
    let complaint = '';
    preview.stderr?.on('data', (chunk: Buffer) => (complaint += chunk.toString()));
    await waitForServer(url, preview).catch((error: unknown) => {
      throw new Error(`${String(error)}${complaint ? `: ${complaint.trim()}` : ''}`);
    });
    return await measure(url, standIn);
  } finally {
    await reserved.release();
    // A preview that stopped by itself has no process group left to stop.
    if (preview?.pid && preview.exitCode === null) process.kill(-preview.pid);
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** One Lighthouse run with its default mobile settings, in a Chromium of its own. */
export async function runLighthouse(url: string, categories: string[]): Promise<Result> {
  // Playwright adds --no-sandbox by itself; chrome-launcher needs it spelt out, and only root
  // needs it at all.
  const asRoot = process.getuid?.() === 0;
  const flags = ['--headless=new', ...chromiumFlags];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: asRoot ? [...flags, '--no-sandbox'] : flags,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    return result.lhr;
  } finally {
    chrome.kill();
  }
}
