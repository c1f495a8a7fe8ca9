import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { faultSchema, Faults } from './faults';
import { loopbackOnly } from './loopback';
import { reportService } from './reportService';
import { StandInClient } from './standInClient';
import { website } from './website';

export type StandInOptions = {
  dataDir: string;
  host?: string;
  port?: number;
  /** Print one line per request; off in tests. */
  verbose?: boolean;
  /** The origins whose pages may call the services; any origin when left out. */
  allowedOrigins?: readonly string[];
};

export type StandIn = {
  readonly url: string;
  readonly app: FastifyInstance;
  /** The control routes, called over HTTP as any other test would call them. */
  readonly client: StandInClient;
  close(): Promise<void>;
};

/** Both stand-in services, the report service and the organisation's web site, in one process. */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  // The app may send 25 MB of files as Base64 in one report.
  const app = Fastify({
    bodyLimit: 40 * 1024 * 1024,
    logger: options.verbose ?? false,
    // A held-back answer keeps its connection alive long after the client gave up; closing
    // must not wait for it.
    forceCloseConnections: true,
  });
  const faults = new Faults();
  await app.register(cors, { origin: options.allowedOrigins ? [...options.allowedOrigins] : true });
  await app.register(reportService, { dataDir: options.dataDir, faults });
  await app.register(website, { faults });

  app.get('/_stand-in/health', async () => ({ ok: true }));
  app.post('/_stand-in/faults', { preHandler: loopbackOnly }, async (request, reply) => {
    const parsed = faultSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(parsed.error.message);
    faults.plan(parsed.data);
    return reply.code(204).send();
  });
  app.delete('/_stand-in/faults', { preHandler: loopbackOnly }, async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host}:${port}`;
  return {
    url,
    app,
    client: new StandInClient(url),
    close: () => app.close(),
  };
}
