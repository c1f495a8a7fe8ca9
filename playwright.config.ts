import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './scripts/chromium';
import { appPort, appUrl, standInPort, standInUrl } from './e2e/support/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in serves every test, and its planned faults are shared: run tests one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: appUrl,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `rm -rf .stand-in-data/e2e-${standInPort} && tsx server/main.ts --port ${standInPort} --data .stand-in-data/e2e-${standInPort}`,
      url: `${standInUrl}/_stand-in/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite build --outDir dist-e2e/${appPort} --emptyOutDir --bypass-lock && vite preview --outDir dist-e2e/${appPort} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_REPORT_SERVICE_URL: standInUrl, VITE_WEBSITE_URL: standInUrl },
      url: appUrl,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
