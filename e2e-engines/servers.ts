import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { StandInClient } from '../server/standInClient';
import { builtAppCommand, builtAppEnv, standInCommand } from '../e2e/support/serverCommands';
import { answers, freePort, start, type Started } from './processes';

const root = fileURLToPath(new URL('..', import.meta.url));
const withTools = { PATH: `${root}node_modules/.bin:${process.env.PATH ?? ''}` };

/**
 * One engine's servers: a stand-in, which a journey may stop and start again on its data, and the
 * app built against it and served as a production build, on ports free when the run began.
 */
export class EngineServers {
  private standInProcess: Started | undefined;
  private appProcess: Started | undefined;

  private constructor(
    private readonly standInPort: number,
    readonly appUrl: string,
    private readonly appPort: number,
    private readonly dataDir: string,
  ) {}

  readonly standIn = () => new StandInClient(`http://127.0.0.1:${this.standInPort}`);

  static async start(engine: string): Promise<EngineServers> {
    const [standInPort, appPort] = [await freePort(), await freePort()];
    const servers = new EngineServers(
      standInPort,
      `http://localhost:${appPort}`,
      appPort,
      `.stand-in-data/engines-${engine}`,
    );
    await rm(`${root}${servers.dataDir}`, { recursive: true, force: true });
    await servers.startStandIn();
    servers.appProcess = start('sh', ['-c', builtAppCommand(`dist-e2e/${engine}`, appPort)], {
      ...withTools,
      ...builtAppEnv(servers.standIn().url),
    });
    await answers(servers.appUrl, servers.appProcess);
    return servers;
  }

  /** Starts the stand-in on its port and data, unless it is running. */
  async startStandIn(): Promise<void> {
    if (this.standInProcess?.running()) return;
    this.standInProcess = start(
      'sh',
      ['-c', `exec ${standInCommand(this.standInPort, this.dataDir, [this.appUrl])}`],
      withTools,
    );
    await answers(`${this.standIn().url}/_stand-in/health`, this.standInProcess, 60_000);
  }

  async stopStandIn(): Promise<void> {
    await this.standInProcess?.stop();
  }

  async stop(): Promise<void> {
    await Promise.all([this.standInProcess?.stop(), this.appProcess?.stop()]);
  }
}
