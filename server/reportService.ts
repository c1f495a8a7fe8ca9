import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import { ClubAccount } from '../src/features/report_it/domain/ClubAccount';
import { Readable } from 'node:stream';
import { delay, readSlowly, type Fault, type Faults } from './faults';
import { readSubmission } from './reportReader';
import { ReportStore } from './reportStore';

export type ReportServiceOptions = {
  dataDir: string;
  faults: Faults;
  /** How many of the newest reports and arrivals are kept. */
  kept: number;
};

const jsonUtf8 = 'application/json; charset=utf-8';
const submissionQuery = z.object({ origin: z.string().optional() });

/** The bundled club list, read with the app's own reader so that a broken entry stops the start. */
function loadBundledClubs(): string {
  const text = readFileSync(new URL('./data/club-accounts.json', import.meta.url), 'utf8');
  const clubs = z
    .array(z.unknown())
    .parse(JSON.parse(text))
    .map((c) => ClubAccount.fromJson(c));
  return JSON.stringify(clubs.map((club) => club.toJson()));
}

/** One submission as it arrived, with the answer the stand-in gave it. */
export const clubsControl = z.object({
  /** How many clubs the list holds: the bundled ones, then made-up ones; the bundled alone when
   * left out. */
  count: z.number().int().min(0).max(50_000).optional(),
});

export type ClubSettings = z.input<typeof clubsControl>;

const places = [
  'Ashford',
  'Bramley',
  'Carlton',
  'Dunmore',
  'Eastwick',
  'Fairfield',
  'Greyford',
  'Hollins',
  'Ivybridge',
  'Kingsley',
  'Langford',
  'Millbrook',
  'Northam',
  'Oakridge',
  'Penrose',
  'Queensbury',
  'Redhill',
  'Stanwell',
  'Thornbury',
  'Upton',
  'Westcliff',
  'Yarrow',
  'Ambleside',
  'Brockley',
  'Colwood',
];
const kinds = [
  'Town',
  'United',
  'Athletic',
  'Rovers',
  'Wanderers',
  'Albion',
  'City',
  'Rangers',
  'Villa',
  'Borough',
];
const levels = [
  '',
  ' Reserves',
  ' Women',
  ' U21',
  ' Vets',
  ' Academy',
  ' Colts',
  ' Ladies',
  ' Sunday',
  ' Youth',
  ' Veterans',
  ' Development',
  ' U18',
  ' U16',
  ' U14',
  ' U12',
  ' Seniors',
  ' Casuals',
  ' Old Boys',
  ' Saturday',
];

/** The bundled clubs followed by made-up ones, up to `count`: a list as long as a test needs. */
function clubsUpTo(bundledJson: string, count: number): string {
  const bundled = (JSON.parse(bundledJson) as unknown[]).slice(0, count);
  const made = Array.from({ length: count - bundled.length }, (_, i) => ({
    id: String(100_000 + i),
    name: `${places[i % places.length]} ${kinds[Math.floor(i / places.length) % kinds.length]}${
      levels[Math.floor(i / (places.length * kinds.length)) % levels.length]
    }`,
  }));
  return JSON.stringify([...bundled, ...made]);
}

export type SubmissionArrival = {
  /** The report's id; null when the body could not be read as a report. */
  id: string | null;
  status: number;
  receivedAt: string;
};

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
  const store = new ReportStore(options.dataDir, options.kept);
  app.addHook('onClose', async () => store.close());
  const bundledClubs = loadBundledClubs();
  const clubOverride = join(options.dataDir, 'club-accounts.json');
  let servedClubs = bundledClubs;

  // The app sends its report as a text body, so the browser labels it text/plain. Taken as
  // bytes: what is stored is the body exactly as it arrived, and the reader checks its UTF-8.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  // Every arrival with its answer, also those the store never sees, so a test can tell a
  // retry of one report from a second report. Only the newest: a test reads a handful, and a
  // sender must not be able to grow the list without end.
  let arrivals: SubmissionArrival[] = [];
  // Taken before the body is read, since a fault may slow the reading down.
  const faultOf = new WeakMap<FastifyRequest, Fault>();
  const preParsing = async (request: FastifyRequest, _reply: unknown, payload: Readable) => {
    const fault = faults.take('submissions');
    if (!fault) return payload;
    faultOf.set(request, fault);
    const rate = fault.readBytesPerSecond;
    return rate ? Readable.from(readSlowly(payload, rate)) : payload;
  };
  app.post('/non-player-report-v2', { preParsing }, async (request, reply) => {
    const receivedAt = new Date().toISOString();
    const arrived = (id: string | null, status: number) => {
      arrivals.push({ id, status, receivedAt });
      if (arrivals.length > options.kept) arrivals = arrivals.slice(-options.kept);
    };
    const fault = faultOf.get(request);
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
    if ((status >= 200 && status < 300) || fault?.stored) {
      store.receive({
        id: read.report.id,
        category: read.report.reportingCategory,
        attachments: read.report.attachments.map(({ contentType, size }) => ({
          contentType,
          size,
        })),
        body: read.body,
        accept: request.headers.accept ?? null,
        contentType: request.headers['content-type'] ?? null,
      });
    }
    if (status === 204) return reply.code(204).send();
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
    const body = existsSync(clubOverride) ? await readFile(clubOverride) : servedClubs;
    return answerClubs(reply, body);
  });

  app.post('/_stand-in/clubs', async (request, reply) => {
    const parsed = clubsControl.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send(parsed.error.message);
    const { count } = parsed.data;
    servedClubs = count === undefined ? bundledClubs : clubsUpTo(bundledClubs, count);
    return reply.code(204).send();
  });

  // The list leaves the bodies out: with their files they may run to gigabytes.
  app.get('/_stand-in/reports', async () => store.list());

  app.get<{ Params: { id: string } }>('/_stand-in/reports/:id', async (request, reply) => {
    const report = store.get(request.params.id);
    return report ? report : reply.code(404).send('no such report');
  });

  app.delete('/_stand-in/reports', async (_request, reply) => {
    store.clear();
    return reply.code(204).send();
  });

  app.get('/_stand-in/arrivals', async () => arrivals);

  app.delete('/_stand-in/arrivals', async (_request, reply) => {
    arrivals = [];
    return reply.code(204).send();
  });
}
