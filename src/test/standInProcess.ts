import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StandInClient } from '../../server/standInClient';

/** The stand-in's control routes, and ending the process with its data. */
export type StandInProcess = StandInClient & { close(): Promise<void> };

/**
 * The real stand-in in a process of its own, on a free port with a fresh data directory. Tests
 * that run in a simulated browser use it: there the server cannot run inside the test itself.
 */
export async function startStandInProcess(): Promise<StandInProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const child = spawn(
    join('node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--port', '0', '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in ended early (exit ${code})`)));
  });

  return Object.assign(new StandInClient(url), {
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  });
}
