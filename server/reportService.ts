import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import { ClubAccount } from '../src/features/report_it/domain/ClubAccount';
import { Report } from '../src/features/report_it/domain/Report';
import { delay, type Faults } from './faults';
import { loopbackOnly } from './loopback';
import { ReportStore } from './reportStore';

export type ReportServiceOptions = {
  dataDir: string;
  faults: Faults;
};

const jsonUtf8 = 'application/json; charset=utf-8';
const submissionQuery = z.object({ origin: z.string().optional() });

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? '';
}

/** The bundled club list, read with the app's own reader so that a broken entry stops the start. */
function loadBundledClubs(): string {
  const text = readFileSync(new URL('./data/club-accounts.json', import.meta.url), 'utf8');
  const clubs = z
    .array(z.unknown())
    .parse(JSON.parse(text))
    .map((c) => ClubAccount.fromJson(c));
  return JSON.stringify(clubs.map((club) => club.toJson()));
}

type Submission = { report: Report; body: string };

/** One submission as it arrived, with the answer the stand-in gave it. */
export type SubmissionArrival = {
  /** The report's id; null when the body could not be read as a report. */
  id: string | null;
  status: number;
  receivedAt: string;
};

/** Reads a submitted body as the real service would; the reason is one line for the 400 answer. */
function readSubmission(origin: string | undefined, body: unknown): Submission | string {
  if (origin !== 'App') return `origin must be "App", not ${JSON.stringify(origin ?? null)}`;
  if (typeof body !== 'string') return 'the body must be JSON text';
  try {
    return { report: Report.fromJson(JSON.parse(body)), body };
  } catch (error) {
    return `not a report: ${firstLine(error)}`;
  }
}

async function answerClubs(
  reply: FastifyReply,
  body: string | Buffer,
  status = 200,
): Promise<void> {
  await reply.code(status).header('content-type', jsonUtf8).send(body);
}

/**
 * The organisation's report service: takes reports and hands out the club list. A
 * `club-accounts.json` in the data directory is served exactly as written in place of the
 * bundled list, so that a test can shape the answer the app must cope with.
 */
export async function reportService(
  app: FastifyInstance,
  options: ReportServiceOptions,
): Promise<void> {
  const { faults } = options;
  const store = new ReportStore(options.dataDir);
  app.addHook('onClose', async () => store.close());
  const bundledClubs = loadBundledClubs();
  const clubOverride = join(options.dataDir, 'club-accounts.json');

  // The app sends its report as a text body, so the browser labels it text/plain.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  // Every arrival with its answer, also those the store never sees, so a test can tell a
  // retry of one report from a second report.
  let arrivals: SubmissionArrival[] = [];
  app.post('/non-player-report-v2', async (request, reply) => {
    const receivedAt = new Date().toISOString();
    const arrived = (id: string | null, status: number) =>
      arrivals.push({ id, status, receivedAt });
    const fault = faults.take('submissions');
    if (fault?.delayMs) await delay(fault.delayMs);
    const query = submissionQuery.safeParse(request.query);
    const read = readSubmission(query.success ? query.data.origin : undefined, request.body);
    if (typeof read === 'string') {
      arrived(null, 400);
      return reply.code(400).type('text/plain').send(read);
    }
    const status = fault?.status ?? 200;
    arrived(read.report.id, status);
    // A failing answer stands for a report the service did not take, unless the fault says the
    // failure came after storing.
    if (status < 300 || fault?.stored) {
      store.receive({
        id: read.report.id,
        body: read.body,
        accept: request.headers.accept ?? null,
        contentType: request.headers['content-type'] ?? null,
      });
    }
    return reply.code(status).header('content-type', jsonUtf8).send({ id: read.report.id });
  });

  app.get('/club-accounts', async (_request, reply) => {
    const fault = faults.take('clubs');
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.malformed) {
      return answerClubs(reply, '<html><body>Service unavailable</body></html>');
    }
    if (fault?.status && fault.status !== 200) {
      return answerClubs(reply, JSON.stringify({ error: 'club list unavailable' }), fault.status);
    }
    const body = existsSync(clubOverride) ? await readFile(clubOverride) : bundledClubs;
    return answerClubs(reply, body);
  });

  app.get('/_stand-in/reports', { preHandler: loopbackOnly }, async () => store.all());

  app.delete('/_stand-in/reports', { preHandler: loopbackOnly }, async (_request, reply) => {
    store.clear();
    return reply.code(204).send();
  });

  app.get('/_stand-in/arrivals', { preHandler: loopbackOnly }, async () => arrivals);

  app.delete('/_stand-in/arrivals', { preHandler: loopbackOnly }, async (_request, reply) => {
    arrivals = [];
    return reply.code(204).send();
  });
}
