import { test as base } from '@playwright/test';
import { StandInClient } from '../../server/standInClient';
import { serversOf, type WorkerServers } from './ports';

type TestFixtures = {
  /** This worker's stand-in, reset before each test so that every test starts on fresh data. */
  standIn: StandInClient;
};

type WorkerFixtures = {
  servers: WorkerServers;
  workerStandIn: StandInClient;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // Fixtures take their dependencies as a destructured first argument, even when there are none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(serversOf(workerInfo.parallelIndex)),
    { scope: 'worker' },
  ],
  workerStandIn: [
    async ({ servers }, provide) => provide(new StandInClient(servers.standInUrl)),
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appUrl),
  standIn: [
    async ({ workerStandIn }, provide) => {
      await workerStandIn.reset();
      await provide(workerStandIn);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
