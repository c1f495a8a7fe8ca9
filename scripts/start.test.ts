import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nothing listens on at the moment. */
async function freePort(): Promise<number> {
  const server = await listening(0);
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * A plain server holding `port`, as anything else on the machine might. It hangs up on every
 * caller: a connection left open (the script asking whether its stand-in answers) would keep it
 * from closing.
 */
function listening(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => socket.destroy());
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

type Started = { child: ChildProcess; appPort: number; standInPort: number };

const cleanups: (() => Promise<void>)[] = [];

afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * `npm start` on ports of its own, with its data and Vite's cache (and so Vite's lock) in a
 * directory of its own, so that it runs beside a developer's `npm start` in this checkout.
 */
async function start(
  ports: { appPort?: number; standInPort?: number; cacheDir?: string } = {},
): Promise<Started & { cacheDir: string }> {
  const appPort = ports.appPort ?? (await freePort());
  const standInPort = ports.standInPort ?? (await freePort());
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  const cacheDir = ports.cacheDir ?? join(dir, 'vite-cache');
  const child = spawn('node', ['scripts/start.mjs'], {
    env: {
      ...process.env,
      APP_PORT: String(appPort),
      STAND_IN_PORT: String(standInPort),
      STAND_IN_DATA: join(dir, 'data'),
      APP_CACHE_DIR: cacheDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  cleanups.push(async () => {
    // The whole group: the script and the servers below it.
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });
  return { child, appPort, standInPort, cacheDir };
}

/** The address the script says to open, once it says so; fails if it ends first. */
function announced(child: ChildProcess): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const found = /Brevanto is running: open (\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended early (exit ${code})`)));
  });
}

/** The exit code, and everything the script and its servers wrote. */
function ended(child: ChildProcess): Promise<{ code: number | null; output: string }> {
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => (output += chunk));
  }
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

describe('npm start', () => {
  it('says the app is running only once the app and the stand-in both answer', async () => {
    const { child, standInPort, appPort } = await start();
    const line = await announced(child);

    expect(line).toBe(`http://127.0.0.1:${appPort}/`);
    // At once, not after some grace: both were already answering when the line was printed.
    const [app, standIn] = await Promise.all([
      fetch(line),
      fetch(`http://127.0.0.1:${standInPort}/_stand-in/health`),
    ]);
    expect(app.status).toBe(200);
    expect(await app.text()).toContain('<div id="root">');
    expect(standIn.status).toBe(200);
  }, 120_000);

  it.each([
    { taken: 'app', other: 'stand-in' },
    { taken: 'stand-in', other: 'app' },
  ] as const)(
    'fails, and stops the $other, when the $taken port is taken',
    async ({ taken }) => {
      const port = await freePort();
      const holder = await listening(port);
      cleanups.push(() => new Promise((resolve) => holder.close(() => resolve())));
      const started = await start(taken === 'app' ? { appPort: port } : { standInPort: port });

      const { code, output } = await ended(started.child);

      expect(code, output).not.toBe(0);
      expect(output).toMatch(/npm start stops too/);
      // The script ends only after its servers have: the other one's port is free again.
      const otherPort = taken === 'app' ? started.standInPort : started.appPort;
      const again = await listening(otherPort);
      await new Promise((resolve) => again.close(resolve));
    },
    120_000,
  );

  it('fails, and stops its stand-in, when another npm start runs in the same checkout', async () => {
    const first = await start();
    await announced(first.child);
    // The same Vite cache is what the same checkout shares.
    const second = await start({ cacheDir: first.cacheDir });

    const { code, output } = await ended(second.child);

    expect(code, output).not.toBe(0);
    expect(output).toMatch(/Found another Vite dev process/);
    const again = await listening(second.standInPort);
    await new Promise((resolve) => again.close(resolve));
    // The first one is left running.
    expect((await fetch(`http://127.0.0.1:${first.appPort}/`)).status).toBe(200);
  }, 120_000);
});
