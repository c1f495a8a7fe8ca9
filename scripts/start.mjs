// Runs the app with its stand-in services. Uses nothing but Node, so it can install the
// project's dependencies on a fresh checkout before anything else is needed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const standInPort = process.env.STAND_IN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const standInData = process.env.STAND_IN_DATA ?? '.stand-in-data/dev';
const appUrl = `http://127.0.0.1:${appPort}/`;
const standInUrl = `http://127.0.0.1:${standInPort}`;
const windows = process.platform === 'win32';

const seconds = (ms) => {
  const total = Math.round(ms / 1000);
  return total < 60 ? `${total} s` : `${Math.floor(total / 60)} min ${total % 60} s`;
};

/**
 * npm says little while it works, and on a fresh checkout it works for minutes (building the
 * stand-in's SQLite binding alone takes about a minute and a half): say how long it has been.
 */
async function installDependencies() {
  console.log('Installing dependencies (npm ci), which takes a few minutes the first time…');
  const started = Date.now();
  const ticker = setInterval(
    () => console.log(`  …still installing (${seconds(Date.now() - started)} so far)`),
    15_000,
  );
  const code = await new Promise((resolve) => {
    spawn('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', shell: windows }).on(
      'exit',
      (exitCode) => resolve(exitCode ?? 1),
    );
  });
  clearInterval(ticker);
  if (code !== 0) process.exit(code);
  console.log(`Dependencies installed in ${seconds(Date.now() - started)}.`);
}

if (!existsSync('node_modules/.package-lock.json')) await installDependencies();

// Node itself runs each server, so that stopping one stops the server and not a launcher above it.
const servers = [
  {
    name: 'stand-in',
    child: spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/main.ts',
        '--port',
        standInPort,
        '--data',
        standInData,
        '--allow-origin',
        `http://127.0.0.1:${appPort}`,
        '--allow-origin',
        `http://localhost:${appPort}`,
      ],
      { stdio: 'inherit' },
    ),
  },
  {
    name: 'app server',
    child: spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        '--host',
        '127.0.0.1',
        '--port',
        appPort,
        '--strictPort',
        '--clearScreen',
        'false',
      ],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          VITE_REPORT_SERVICE_URL: process.env.VITE_REPORT_SERVICE_URL ?? standInUrl,
          VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? standInUrl,
        },
      },
    ),
  },
];

let stopping = false;
const stop = () => {
  stopping = true;
  for (const { child } of servers) if (child.exitCode === null) child.kill('SIGTERM');
};
// A server that ends before it was told to has failed (a port taken, another `npm start` here):
// the other goes too, and the exit code says so. Ends asked for (Ctrl-C) are not failures.
for (const { name, child } of servers) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(
        `\n  The ${name} stopped (${signal ?? `exit code ${code}`}), so npm start stops too.\n`,
      );
      process.exitCode = code || 1;
    }
    stop();
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

// Told only once both answer, so the address given is one that works when opened.
while (!stopping) {
  if ((await answers(`${standInUrl}/_stand-in/health`)) && (await answers(appUrl))) {
    console.log(
      `\n  Brevanto is running: open ${appUrl} (stand-in services on port ${standInPort})\n`,
    );
    break;
  }
  await sleep(250);
}
