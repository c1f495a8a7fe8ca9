// Runs the app with its stand-in services. Uses nothing but Node, so it can install the
// project's dependencies on a fresh checkout before anything else is needed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const standInPort = process.env.STAND_IN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const children = [
  spawn(
    npx,
    [
      'tsx',
      'server/main.ts',
      '--port',
      standInPort,
      '--data',
      '.stand-in-data/dev',
      '--allow-origin',
      `http://127.0.0.1:${appPort}`,
      '--allow-origin',
      `http://localhost:${appPort}`,
    ],
    { stdio: 'inherit' },
  ),
  spawn(
    npx,
    ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_REPORT_SERVICE_URL:
          process.env.VITE_REPORT_SERVICE_URL ?? `http://127.0.0.1:${standInPort}`,
        VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? `http://127.0.0.1:${standInPort}`,
      },
    },
  ),
];

setTimeout(() => {
  console.log(
    `\n  Brevanto is running: open http://127.0.0.1:${appPort}/ (stand-in services on port ${standInPort})\n`,
  );
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
