import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { until } from './enginePage';

/** A port free on loopback now, for a server about to start. */
export function freePort(): Promise<number> {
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

export type Started = {
  process: ChildProcess;
  output: () => string;
  running: () => boolean;
  stop: () => Promise<void>;
};

/** Starts a command in a process group of its own, so stopping it ends its children too. */
export function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Started {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running = () => child.exitCode === null && child.signalCode === null;
  return {
    process: child,
    output: () => output,
    running,
    async stop() {
      if (!running()) return;
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}

/** Runs a command to its end; fails with its output if it fails. */
export async function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  const started = start(command, args, env);
  const code = await new Promise<number | null>((resolve) =>
    started.process.once('exit', (exitCode) => resolve(exitCode)),
  );
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${started.output()}`);
}

/** Waits until an address answers, or the process that should serve it has ended. */
export async function answers(url: string, server: Started, timeoutMs = 120_000): Promise<void> {
  await until(
    url,
    async () => {
      if (!server.running()) throw new Error(`the server for ${url} ended:\n${server.output()}`);
      const response = await fetch(url).catch(() => null);
      return response?.ok === true;
    },
    timeoutMs,
  );
}
