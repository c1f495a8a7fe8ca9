import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { faultSchema, Faults } from './faults';
import { BodyIdle, cutOffWhenIdle } from './idleBodies';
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
  /**
   * The web origins whose pages may call the service routes (CORS); `defaultAllowedOrigins`
   * when left out. The control routes under /_stand-in/ answer no web page at all.
   */
  allowedOrigins?: readonly string[];
  /** How long a request body may go without a byte before its connection is closed; 10 s. */
  bodyIdleMs?: number;
  /** How many of the newest reports and arrivals are kept; 1,000. */
  kept?: number;
};

/** The app as `npm start` serves it on its default port; test servers pass their own. */
export const defaultAllowedOrigins: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];

// By the route it reached as well as by its raw path: a preflight reaches the catch-all route, and
// an escaped path may still reach a control route.
const isControlRoute = (request: FastifyRequest) =>
  request.url.startsWith('/_stand-in') || (request.routeOptions.url ?? '').startsWith('/_stand-in');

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
  const allowedOrigins = [...(options.allowedOrigins ?? defaultAllowedOrigins)];
  // Answers preflights too, so pages of these origins may send what a simple request cannot
  // (an upload watched for progress, a JSON content type).
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: isControlRoute(request) ? false : allowedOrigins,
        // The app's outbox waits as long as a refusal asks it to.
        exposedHeaders: ['Retry-After'],
      }),
  });
  app.addHook('onRequest', async (request, reply) => {
    if (isControlRoute(request)) await loopbackOnly(request, reply);
  });
  // A body sent a byte at a time would hold its connection and its memory for as long as the
  // sender liked. Before any other reading of the body, so that a planned slow read stays the
  // stand-in's own pace and is not taken for the sender's.
  const bodyIdleMs = options.bodyIdleMs ?? 10_000;
  app.addHook('preParsing', async (_request, reply, payload) =>
    Readable.from(cutOffWhenIdle(payload, bodyIdleMs)).on('error', (error) => {
      if (error instanceof BodyIdle) reply.header('connection', 'close');
    }),
  );
  await app.register(reportService, {
    dataDir: options.dataDir,
    faults,
    kept: options.kept ?? 1_000,
  });
  await app.register(website, { faults });

  app.get('/_stand-in/health', async () => ({ ok: true }));
  app.post('/_stand-in/faults', async (request, reply) => {
    const parsed = faultSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(parsed.error.message);
    faults.plan(parsed.data);
    return reply.code(204).send();
  });
  app.delete('/_stand-in/faults', async (_request, reply) => {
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
