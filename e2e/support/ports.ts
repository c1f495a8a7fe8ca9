import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

/**
 * The browser tests' servers. Each Playwright worker has a stand-in, and an app built against it,
 * of its own, so tests in parallel never share planned faults or received reports. Ports are
 * counted up from two bases, settable so that two runs on one machine do not collide.
 */
// Each worker runs a browser and shares the machine with its servers: half the cores at most.
export const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);
const standInBase = Number(process.env.E2E_STAND_IN_PORT ?? 8797);
const appBase = Number(process.env.E2E_APP_PORT ?? 4179);

export type WorkerServers = {
  standInPort: number;
  standInUrl: string;
  appPort: number;
  appUrl: string;
  /** Where a test may serve a copy of the built app from, an origin the stand-in also admits. */
  secondHostPort: number;
  /** The built app this worker's app server serves. */
  builtAppDir: string;
};

/** The servers of the worker with this parallel index (0 up to `workers` - 1). */
export function serversOf(index: number): WorkerServers {
  const appPort = appBase + index;
  const standInPort = standInBase + index;
  return {
    standInPort,
    standInUrl: `http://127.0.0.1:${standInPort}`,
    appPort,
    appUrl: `http://localhost:${appPort}`,
    secondHostPort: appBase + workers + index,
    builtAppDir: fileURLToPath(new URL(`../../dist-e2e/${appPort}`, import.meta.url)),
  };
}
