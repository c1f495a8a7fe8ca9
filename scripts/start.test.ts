/*
 * Runs the real start script on free ports with a temporary data directory, waits for its ready
 * message, then fetches from both servers. The test records the process and directory in
 * `started`, from which `afterEach` stops and removes them even when the test fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nothing listens on at the moment. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server has no address.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

let started: { child: ChildProcess; dataDir: string } | undefined;

afterEach(async () => {
  if (!started) return;
  const { child, dataDir } = started;
  started = undefined;
  // The whole group: the script, npx and the servers below them.
  if (child.exitCode === null && child.pid !== undefined) {
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // A negative pid signals a whole process group; the child leads one because it was spawned
    // with `detached`.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('says the app is running only once the app and the stand-in both answer', async () => {
    const [appPort, standInPort] = [await freePort(), await freePort()];
    const dataDir = mkdtempSync(join(tmpdir(), 'start-'));
    const child = spawn('node', ['scripts/start.mjs'], {
      env: {
        ...process.env,
        APP_PORT: String(appPort),
        STAND_IN_PORT: String(standInPort),
        STAND_IN_DATA: dataDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    // Set before the wait below, so a timeout or early exit still gets cleaned up.
    started = { child, dataDir };

    const line = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout?.setEncoding('utf8');
      child.stdout?.on('data', (chunk: string) => {
        // Output arrives in arbitrary pieces, so the search runs over everything received so far.
        output += chunk;
        const found = /Brevanto is running: open (\S+)/.exec(output);
        if (found?.[1]) resolve(found[1]);
      });
      // Fails at once with the exit code instead of waiting out the timeout. After the message is
      // found, this rejection has no effect, so the exit during cleanup does no harm.
      child.once('exit', (code) => reject(new Error(`npm start ended early (exit ${code})`)));
    });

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
});
