import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Fault } from '../../server/faults';

export type StandInProcess = {
  readonly url: string;
  planFault(fault: Partial<Fault> & Pick<Fault, 'target'>): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
};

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

  const faults = `${url}/_stand-in/faults`;
  return {
    url,
    async planFault(fault) {
      const response = await fetch(faults, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: 1, ...fault }),
      });
      if (!response.ok) throw new Error(`planning a fault failed: ${response.status}`);
    },
    async clearFaults() {
      await fetch(faults, { method: 'DELETE' });
    },
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
