import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './scripts/chromium';
import { serversOf, workers } from './e2e/support/ports';
import { builtAppCommand, builtAppEnv, standInCommand } from './e2e/support/serverCommands';

/** A stand-in and an app built against it, for one worker; their data starts fresh. */
function serversFor(index: number) {
  const { standInPort, standInUrl, appPort, appUrl, secondHostPort, builtAppDir } =
    serversOf(index);
  const dataDir = `.stand-in-data/e2e-${standInPort}`;
  // A different port is a different origin, so the second host needs its own entry.
  const origins = [appUrl, `http://127.0.0.1:${secondHostPort}`];
  // Without reuse, Playwright fails if either address already answers, rather than testing a
  // leftover server.
  return [
    {
      command: `rm -rf ${dataDir} && ${standInCommand(standInPort, dataDir, origins)}`,
      url: `${standInUrl}/_stand-in/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: builtAppCommand(builtAppDir, appPort),
      env: builtAppEnv(standInUrl),
      url: appUrl,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ];
}

/**
 * `flat` joins the pairs: 3 workers give 6 servers.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has servers of its own (see e2e/support/ports.ts), so tests need not queue.
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: Array.from({ length: workers }, (_, index) => serversFor(index)).flat(),
});
