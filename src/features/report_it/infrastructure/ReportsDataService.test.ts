/*
 * Sends reports over real HTTP to a local server and checks three things: the outcome returned,
 * the request as the server received it, and the lines logged. One server, keeping its data in a
 * temporary directory, serves all the tests. A test that needs a bad answer plans a fault on the
 * server before sending. Faults and log records are cleared after each test, so none carries over
 * into the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import type { ReceivedReport } from '../../../../server/reportStore';
import { Logger, type LogRecord } from '../../../util/logger';
import { ClubAccount } from '../domain/ClubAccount';
import { DateTime } from '../../../util/DateTime';
import { MediaWrapper } from '../domain/MediaWrapper';
import { Report } from '../domain/Report';
import { ReportsDataService } from './ReportsDataService';

let dataDir: string;
let standIn: StandIn;
/**
 * Filled by a listener added once for the file, so it is emptied in place between tests and never
 * replaced.
 */
const records: LogRecord[] = [];
const stopListening = Logger.onRecord((record) => records.push(record));

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'reports-data-service-'));
  standIn = await startStandIn({ dataDir });
});

afterEach(async () => {
  records.length = 0;
  // A planned fault that no request used up would otherwise hit the first submission of a later
  // test.
  await standIn.client.clearFaults();
});

afterAll(async () => {
  stopListening();
  // The server is closed before its data directory is removed, so it is not still using the files.
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function and not a constant, because the server's address is known only once `beforeAll` has
 * run.
 */
const service = (timeoutMs?: number) =>
  new ReportsDataService(Logger.named('ReportsDataService'), standIn.url, timeoutMs);

const lines = () => records.map((r) => [r.loggerName, r.level.name, r.message]);

/**
 * Looks a report up by id, since the server is shared and also holds reports sent by other tests.
 */
async function receivedById(id: string): Promise<ReceivedReport> {
  return standIn.client.report(id);
}

const online = () => Report.empty().copyWith({ reportingCategory: 'Online' });

describe('ReportsDataService.sendReport', () => {
  // The texts contain quotes, a line break, a dash and accented letters, so wrong escaping or
  // encoding would show up in the comparison.
  it('posts the compact JSON of the report, two attachments included, as UTF-8 text asking for JSON back', async () => {
    const report = Report.empty().copyWith({
      reportingCategory: 'Professional',
      homeClub: new ClubAccount('101', 'Arsenal'),
      incidentDescription: 'He said "go home" – twice\nin the second half',
      reasonList: ['Race', 'Faith'],
      reason: 'Race,Faith',
      reportDate: DateTime.local(2023, 4, 1),
      attachments: [
        MediaWrapper.init({
          name: 'clip.mp4',
          contentType: 'video/mp4',
          body: 'AAEC',
          size: 3,
          path: '/media/clip.mp4',
        }),
        MediaWrapper.init({
          name: 'tribüne.jpg',
          contentType: 'image/jpeg',
          body: '/+8=',
          size: 2,
          path: '/media/tribüne.jpg',
        }),
      ],
      name: 'Zoë',
    });

    expect(await service().sendReport(report)).toEqual({ kind: 'accepted' });

    const received = await receivedById(report.id);
    expect(received?.accept).toBe('application/json');
    expect(received?.contentType).toMatch(/^text\/plain;\s*charset=utf-8$/i);
    // Compares the whole string, not the parsed object, so key order and the absence of extra
    // white space count as well.
    expect(received?.body).toBe(JSON.stringify(report.toJson()));
    const body = JSON.parse(received?.body ?? '{}') as Record<string, unknown>;
    // Counts the top-level fields, so adding or dropping one in `toJson` fails here even if the
    // fields named below are unchanged.
    expect(Object.keys(body)).toHaveLength(37);
    expect(body).toMatchObject({ homeClub: { id: '101', name: 'Arsenal' }, name: 'Zoë' });
    // The date is written as local time without a zone suffix, so the text is the same whatever
    // time zone the test runs in.
    expect(received?.body).toContain('"reportDate":"2023-04-01T00:00:00.000"');
    expect(lines()).toEqual([['ReportsDataService', 'INFO', 'running sendReport']]);
  });

  // 25,000,000 bytes become 33,333,336 base64 characters (8,333,334 groups of four), all within
  // one JSON string. The longer limit is there because Vitest allows a test five seconds by
  // default.
  it('sends the largest allowed attachments in one body', { timeout: 20_000 }, async () => {
    const size = 25_000_000;
    const report = Report.empty().copyWith({
      reportingCategory: 'Online',
      attachments: [
        MediaWrapper.init({
          name: 'long.mov',
          contentType: 'video/quicktime',
          body: Buffer.alloc(size, 7).toString('base64'),
          size,
          path: '/media/long.mov',
        }),
      ],
    });
    expect(await service().sendReport(report)).toEqual({ kind: 'accepted' });
    // Comparing lengths keeps a failure readable: it prints two numbers and not two texts of 33
    // million characters.
    expect((await receivedById(report.id))?.body.length).toBe(
      JSON.stringify(report.toJson()).length,
    );
  });

  // A 204 carries no body, so an empty answer has to count as accepted too.
  it.each([
    ['200 OK', 200],
    ['201 Created', 201],
    ['204 No Content', 204],
  ])('takes %s as accepted', async (_case, status) => {
    await standIn.client.planFault({ target: 'submissions', status });
    expect(await service().sendReport(online())).toEqual({ kind: 'accepted' });
  });

  // The kind decides what the outbox does next: 'notAccepted' is retried later, 'refused' marks
  // the row refused. The first case shows that a 200 alone is not enough, as the answer must also
  // look right. `Retry-After` is given in seconds, so '7' becomes 7,000 ms.
  it.each([
    ['a sign-in page answering 200', { malformed: true }, { kind: 'notAccepted', status: 200 }],
    ['a redirect it does not follow', { status: 303 }, { kind: 'notAccepted', status: 303 }],
    ['a server error', { status: 500 }, { kind: 'notAccepted', status: 500 }],
    [
      'a 503 with Retry-After',
      { status: 503, retryAfter: '7' },
      { kind: 'notAccepted', status: 503, retryAfterMs: 7_000 },
    ],
    ['a body too large', { status: 413 }, { kind: 'refused', status: 413 }],
    ['a bad request', { status: 400 }, { kind: 'refused', status: 400 }],
  ])('tells %s apart, without a log line of its own', async (_case, fault, outcome) => {
    await standIn.client.planFault({ target: 'submissions', ...fault });
    expect(await service().sendReport(online())).toEqual(outcome);
    expect(lines()).toEqual([['ReportsDataService', 'INFO', 'running sendReport']]);
  });

  it('fails with one SEVERE line when the answer is held back past the limit', async () => {
    // The answer comes after 400 ms and the service below is given 100 ms, so the limit runs out
    // first by a wide margin.
    await standIn.client.planFault({ target: 'submissions', delayMs: 400 });
    expect(await service(100).sendReport(Report.empty())).toEqual({ kind: 'failed' });
    const severe = records.filter((r) => r.level.name === 'SEVERE');
    expect(severe).toHaveLength(1);
    expect(severe[0]?.loggerName).toBe('ReportsDataService');
    expect(severe[0]?.message).toMatch(/^TimeoutException/);
  });

  it('fails with one SEVERE line when nothing listens at the address', async () => {
    const goneDir = mkdtempSync(join(tmpdir(), 'gone-'));
    // Starting a server and closing it again yields a well-formed address where nothing listens
    // any more. It has its own directory, so the shared server is not touched.
    const gone = await startStandIn({ dataDir: goneDir });
    await gone.close();
    rmSync(goneDir, { recursive: true, force: true });
    const unreachable = new ReportsDataService(Logger.named('ReportsDataService'), gone.url);
    expect(await unreachable.sendReport(Report.empty())).toEqual({ kind: 'failed' });
    expect(lines()).toEqual([
      ['ReportsDataService', 'INFO', 'running sendReport'],
      ['ReportsDataService', 'SEVERE', expect.any(String)],
    ]);
  });
});
