import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClubAccount } from '../src/features/report_it/domain/ClubAccount';
import { MediaWrapper } from '../src/features/report_it/domain/MediaWrapper';
import { Report } from '../src/features/report_it/domain/Report';
import type { ReceivedReport, ReceivedReportSummary } from './reportStore';
import { startStandIn, type StandIn } from './standIn';

let dataDir: string;
let standIn: StandIn;

// Each test gets its own empty directory, so reports, arrivals and planned faults from one test
// can't reach the next.
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'report-service-'));
  standIn = await startStandIn({ dataDir });
});

afterEach(async () => {
  // The service is closed before its directory is deleted, so nothing is still using the files. A
  // test that restarts the service must assign the new one to `standIn`, or this would close the
  // old one and leave the new one running.
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The body may be raw bytes as well as text, because some tests send sequences that no string
 * could produce as UTF-8. The two headers come back in the report listing, where a later test
 * compares them word for word.
 */
const submit = (body: string | Uint8Array<ArrayBuffer>, query = '?origin=App') =>
  fetch(`${standIn.url}/non-player-report-v2${query}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'content-type': 'text/plain;charset=UTF-8' },
    body,
  });

async function received(): Promise<ReceivedReportSummary[]> {
  return standIn.client.reports();
}

const receivedOne = (id: string): Promise<ReceivedReport> => standIn.client.report(id);

/**
 * A category is set because a submission without one of the three known categories is refused.
 * Every call gives a report with an id of its own, which the tests with several reports depend on.
 */
const newReport = () => Report.empty().copyWith({ reportingCategory: 'Online' });
const wire = (report: Report) => JSON.stringify(report.toJson());

describe('report submissions', () => {
  // Both reports share an id, since `copyWith` changes only the name. The second answer is a 200
  // too, yet the stored body stays the first one and only `timesReceived` goes up to 2.
  it('keeps the first body of a report id and takes later arrivals of it as accepted', async () => {
    const first = newReport().copyWith({ name: 'Sam' });
    const resent = first.copyWith({ name: 'Sam Okafor' });
    expect((await submit(wire(first))).status).toBe(200);
    expect((await submit(wire(resent))).status).toBe(200);

    expect((await received()).map((r) => r.id)).toEqual([first.id]);
    expect(await receivedOne(first.id)).toMatchObject({ timesReceived: 2, body: wire(first) });
  });

  it('reads a body slowly when told to, and stores it whole', async () => {
    const size = 300_000;
    const report = newReport().copyWith({
      reportingCategory: 'Grassroots',
      attachments: [
        MediaWrapper.init({
          name: 'clip.mp4',
          contentType: 'video/mp4',
          body: Buffer.alloc(size, 1).toString('base64'),
          size,
          path: 'clip.mp4',
        }),
      ],
    });
    // At 200,000 bytes a second, the body is read in slices of 20,000, each after a 100 ms wait.
    // The 300,000 bytes become 400,000 Base64 characters, so at least 20 slices and about two
    // seconds; the check below asks for 1.8 to leave room for timer jitter.
    await standIn.client.planFault({ target: 'submissions', readBytesPerSecond: 200_000 });
    const started = Date.now();
    expect((await submit(wire(report))).status).toBe(200);
    // 400 kB at 200 kB a second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_800);
    expect((await receivedOne(report.id)).body).toBe(wire(report));
  });

  it('answers a 204 with no body at all', async () => {
    await standIn.client.planFault({ target: 'submissions', status: 204 });
    const response = await submit(wire(newReport()));
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it('lists reports without their bodies and gives one whole by its id', async () => {
    const clip = MediaWrapper.init({
      name: 'clip.mp4',
      contentType: 'video/mp4',
      body: 'AAECAw==',
      size: 4,
      path: '/media/clip.mp4',
    });
    const report = newReport().copyWith({ attachments: [clip], name: 'Sam Okafor' });
    await submit(wire(report));

    const [listed] = await received();
    // The comparison covers the whole object, so a body, name or file path added to the listing
    // would fail here. The attachment's size of 4 is the decoded length: 8 Base64 characters make
    // 6 bytes, less 2 for the padding.
    expect(listed).toEqual({
      id: report.id,
      category: 'Online',
      attachments: [{ contentType: 'video/mp4', size: 4 }],
      size: Buffer.byteLength(wire(report)),
      timesReceived: 1,
      accept: 'application/json',
      contentType: 'text/plain;charset=UTF-8',
      lastReceivedAt: expect.any(String),
    });
    expect(JSON.stringify(listed)).not.toContain('Sam Okafor');
    expect(await receivedOne(report.id)).toEqual({ ...listed, body: wire(report) });
    // The id of a report that was never sent must give 404, not an empty answer.
    expect((await fetch(`${standIn.url}/_stand-in/reports/${Report.empty().id}`)).status).toBe(404);
  });

  it('stores the body byte for byte as it arrived, escapes and spacing included', async () => {
    const report = newReport();
    // The replacements rely on an empty report writing these fields as null with no spaces; if
    // that changed, they would silently do nothing. The spaces around the colon would be lost if
    // the service parsed the body and wrote it out again.
    const text = wire(report)
      .replace('"name":null', '"name" : "Zo\u00eb \ud83d\ude00 Bront\u00eb"')
      .replace('"where":null', '"where":"Stand é – North"');
    const bytes = new TextEncoder().encode(text);
    expect((await submit(bytes)).status).toBe(200);
    const stored = await receivedOne(report.id);
    expect(Buffer.from(stored.body, 'utf8').equals(Buffer.from(bytes))).toBe(true);
    // The size counts bytes, not characters: the accented letters, the dash and the emoji each
    // take more than one byte in UTF-8.
    expect(stored.size).toBe(bytes.length);
  });

  it.each([
    ['a body that is not JSON', '{"id": "abc"', '?origin=App', /^not a report: /],
    [
      'a report with a numeric id',
      '{"id":7,"reasonList":[],"attachments":[]}',
      '?origin=App',
      /id/,
    ],
    [
      'a report without its attachments',
      '{"id":"x","reasonList":[]}',
      '?origin=App',
      /attachments/,
    ],
    ['another origin', null, '?origin=Web', /origin must be "App"/],
    ['no origin at all', null, '', /origin must be "App"/],
  ])(
    'refuses %s with 400 and one line of reason, storing nothing',
    async (_case, body, query, reason) => {
      // A null body in the table stands for a valid report, so in those rows the origin is the
      // only thing that can be refused.
      const response = await submit(body ?? wire(newReport()), query);
      const text = await response.text();
      expect(response.status).toBe(400);
      expect(text).toMatch(reason);
      expect(text).not.toContain('\n');
      expect(await received()).toEqual([]);
    },
  );

  /** A valid report's JSON with one change made to it. */
  const changed = (change: (json: Record<string, unknown>) => void): string => {
    // The attachment is valid as it stands, 4 decoded bytes with a size of 4, so a refusal can
    // only come from the one change made. The table below calls this while the tests are being
    // collected, before any service runs, so it must not touch `standIn`.
    const clip = MediaWrapper.init({
      name: 'a.png',
      contentType: 'image/png',
      body: 'iVBORw==',
      size: 4,
      path: '/a.png',
    });
    const json = newReport()
      .copyWith({ attachments: [clip] })
      .toJson() as Record<string, unknown>;
    change(json);
    return JSON.stringify(json);
  };
  // Gives the object inside the JSON, not a copy, so assigning to it changes what is sent.
  const attachment = (json: Record<string, unknown>) =>
    (json.attachments as Record<string, unknown>[])[0] as Record<string, unknown>;
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it.each<[string, string | Uint8Array<ArrayBuffer>, RegExp]>([
    ['an empty id', changed((j) => (j.id = '')), /id must be a UUID/],
    ['a 100 kB id', changed((j) => (j.id = 'a'.repeat(100_000))), /id must be a UUID/],
    ['an id that is not a UUID', changed((j) => (j.id = 'report-1')), /id must be a UUID/],
    ['no category', changed((j) => (j.reportingCategory = null)), /reportingCategory/],
    ['an unknown category', changed((j) => (j.reportingCategory = 'Other')), /reportingCategory/],
    [
      'a category in lower case',
      changed((j) => (j.reportingCategory = 'online')),
      /reportingCategory/,
    ],
    ['a body that is not Base64', changed((j) => (attachment(j).body = 'not base64!')), /Base64/],
    ['Base64 with a line break', changed((j) => (attachment(j).body = 'iVBO\nRw==')), /Base64/],
    ['Base64 without its padding', changed((j) => (attachment(j).body = 'iVBORw')), /Base64/],
    ['a size of -5', changed((j) => (attachment(j).size = -5)), /size/],
    ['a size larger than the body', changed((j) => (attachment(j).size = 5)), /size/],
    ['a fractional size', changed((j) => (attachment(j).size = 4.5)), /size/],
    ['30 February', changed((j) => (j.reportDate = '2023-02-30T00:00:00.000')), /date/i],
    ['the 13th month', changed((j) => (j.reportDate = '2023-13-01T00:00:00.000')), /date/i],
    ['the hour 25', changed((j) => (j.reportDate = '2023-04-01T25:00:00.000')), /date/i],
    ['a date that is words', changed((j) => (j.reportDate = 'last Saturday')), /date/i],
    ['a lone surrogate in a text', changed((j) => (j.name = 'Sam \ud800')), /Unicode/],
    ['a lone surrogate in a key', changed((j) => (j['\udc00'] = 'x')), /Unicode/],
    [
      'bytes that are not UTF-8',
      Uint8Array.from([
        ...utf8(changed((j) => (j.name = 'SAM'))).map((b) => (b === 0x53 ? 0xff : b)),
      ]),
      /not a report/,
    ],
    ['a byte order mark', utf8(`\ufeff${changed(() => {})}`), /not a report/],
    // The parser keeps the last of two keys, so the first would pass unchecked.
    [
      'a second attachments key, the first one not Base64',
      changed(() => {}).replace('{', '{"attachments":[{"body":"not base64!","size":-1}],'),
      /"attachments" appears twice/,
    ],
    [
      'a key twice in an attachment',
      changed((j) => (attachment(j).size = 4)).replace('"size":4', '"size":99,"size":4'),
      /"size" appears twice/,
    ],
    [
      'a key written once plainly and once escaped',
      changed(() => {}).replace('{', '{"\\u0069d":"00000000-0000-4000-8000-000000000000",'),
      /"id" appears twice/,
    ],
    [
      'an unknown key nested one level deeper than a report goes',
      changed((j) => (j.extra = { a: { b: {} } })),
      /nested deeper than 3 levels/,
    ],
    [
      '10,000 levels of nesting',
      changed(() => {}).replace(
        '"reasonList":[]',
        `"reasonList":${'['.repeat(1e4)}${']'.repeat(1e4)}`,
      ),
      /nested deeper than 3 levels/,
    ],
  ])('refuses %s with 400 and stores nothing', async (_case, body, reason) => {
    // The expected reason shows which check refused the body. A size of 4.5 is truncated to 4 by
    // the app's reader, which would match the decoded length, so only the comparison with the size
    // as sent catches it. In the row with `extra`, the report, `extra` and `a` are three open
    // levels and `b` would be the fourth. The lone surrogates travel as plain JSON escapes, so the
    // bytes are valid UTF-8 and the check on parsed texts has to find them.
    const response = await submit(body);
    const text = await response.text();
    expect(response.status).toBe(400);
    expect(text).toMatch(reason);
    expect(text).not.toContain('\n');
    expect(await received()).toEqual([]);
  });

  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['every value as the app writes it', () => {}],
    ['texts that look like keys and nesting', (j) => (j.name = '"name":{"a":[[[["b",{')],
    ['texts ending in backslashes', (j) => (j.name = 'C:\\\\')],
    [
      'keys of the report again in its clubs and attachments',
      (j) => (j.homeClub = { id: '17', name: 'Bramley Town' }),
    ],
  ])('takes a report with %s', async (_case, change) => {
    // These bodies must not trip the structure check. Brackets inside a string are skipped because
    // the scan jumps to the closing quote; two backslashes become four in the JSON, an even run,
    // so the quote after them does close the text. Keys are tracked per object, so a club may have
    // its own `id`.
    expect((await submit(changed(change))).status).toBe(200);
    expect(await received()).toHaveLength(1);
  });

  it('answers a planned status and keeps the report only when that status is a success', async () => {
    const refused = newReport();
    const created = newReport();
    // A fault applies to one answer unless it has a `count`, so each is planned just before the
    // submission it is meant for.
    await standIn.client.planFault({ target: 'submissions', status: 500 });
    expect((await submit(wire(refused))).status).toBe(500);
    await standIn.client.planFault({ target: 'submissions', status: 201 });
    expect((await submit(wire(created))).status).toBe(201);
    expect((await received()).map((r) => r.id)).toEqual([created.id]);
  });

  it('answers as a Wi-Fi sign-in page when told to, with HTML and 200, and keeps nothing', async () => {
    await standIn.client.planFault({ target: 'submissions', malformed: true });
    const answer = await submit(wire(newReport()));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toMatch(/^<!doctype html>/);
    expect(await received()).toEqual([]);
  });

  it('sends a planned Retry-After, which pages of the app may read', async () => {
    await standIn.client.planFault({ target: 'submissions', status: 503, retryAfter: '30' });
    // Sent without the `submit` helper because that sets no `Origin`, and this test is about what
    // a page from another origin may read.
    const answer = await fetch(`${standIn.url}/non-player-report-v2?origin=App`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:5173', 'content-type': 'text/plain;charset=UTF-8' },
      body: wire(newReport()),
    });
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('30');
    expect(answer.headers.get('access-control-expose-headers')).toBe('Retry-After');
  });

  it('records every arrival with its answer, stored or not, unreadable ones without an id', async () => {
    const report = newReport();
    await standIn.client.planFault({ target: 'submissions', status: 500, stored: true });
    expect((await submit(wire(report))).status).toBe(500);
    await standIn.client.planFault({ target: 'submissions', status: 503 });
    expect((await submit(wire(report))).status).toBe(503);
    expect((await submit('{"id": "abc"')).status).toBe(400);
    expect((await submit(wire(report))).status).toBe(200);

    const arrivals = await standIn.client.arrivals();
    expect(arrivals.map(({ id, status }) => [id, status])).toEqual([
      [report.id, 500],
      [report.id, 503],
      [null, 400],
      [report.id, 200],
    ]);
    // Four arrivals, but only two count as received: the 500 planned with `stored` and the final
    // 200. The 503 kept nothing, and the unreadable body has no id to be stored under.
    expect(await received()).toEqual([
      expect.objectContaining({ id: report.id, timesReceived: 2 }),
    ]);

    await standIn.client.clearArrivals();
    expect(await standIn.client.arrivals()).toEqual([]);
  });

  it('keeps only the newest reports and arrivals', async () => {
    // The running service is closed first because its replacement uses the same directory.
    await standIn.close();
    standIn = await startStandIn({ dataDir, kept: 3 });
    const reports = Array.from({ length: 5 }, newReport);
    for (const report of reports) expect((await submit(wire(report))).status).toBe(200);
    expect((await submit('not a report')).status).toBe(400);

    const newest = reports.slice(-3).map((r) => r.id);
    expect((await received()).map((r) => r.id)).toEqual(newest);
    // Six bodies arrived and three arrivals are kept: the last two reports and the unreadable one,
    // whose id is null. That one takes no place among the stored reports, so three of those
    // remain.
    expect((await standIn.client.arrivals()).map((a) => a.id)).toEqual([...newest.slice(1), null]);
  });

  it('keeps received reports across a restart and forgets them when told to', async () => {
    const report = newReport().copyWith({ incidentDescription: 'Chanting from the stand' });
    await submit(wire(report));
    await standIn.close();
    standIn = await startStandIn({ dataDir });
    expect((await receivedOne(report.id)).body).toEqual(wire(report));

    await standIn.client.clearReports();
    expect(await received()).toEqual([]);
  });
});

describe('a body that stops arriving', () => {
  const idleMs = 300;
  // Runs after the outer `beforeEach`, so it replaces the service just started with one that has a
  // short idle limit.
  beforeEach(async () => {
    await standIn.close();
    standIn = await startStandIn({ dataDir, bodyIdleMs: idleMs });
  });

  it('is answered 408 and its connection closed, and nothing is stored', async () => {
    const { port } = new URL(standIn.url);
    // A raw socket is used so that the request can promise 1000 bytes, send one and then stay
    // silent with the connection open.
    const socket = connect(Number(port), '127.0.0.1');
    const answer = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      // The promise resolves only when the connection closes, so the test also fails, by timing
      // out, if the service answers but leaves the connection open.
      socket.on('close', () => resolve(text));
    });
    socket.write(
      [
        'POST /non-player-report-v2?origin=App HTTP/1.1',
        `Host: 127.0.0.1:${port}`,
        'Content-Type: text/plain;charset=UTF-8',
        'Content-Length: 1000',
        '',
        '{',
      ].join('\r\n'),
    );
    // The `s` flag lets the dot run across line breaks, from the status line through the headers
    // to the reason in the body.
    expect(await answer).toMatch(/^HTTP\/1\.1 408 .*no byte of the body arrived in 300 ms/s);
    expect(await received()).toEqual([]);
    expect(await standIn.client.arrivals()).toEqual([]);
  });

  it('is not one the stand-in reads slowly itself', async () => {
    const size = 150_000;
    // The 150,000 bytes become 200,000 Base64 characters, read in slices of 10,000. A chunk of
    // 65,536 bytes would take seven slices, or 0.7 seconds, which is longer than the 300 ms limit;
    // the upload passes because the clock runs only while waiting for the sender.
    const report = newReport().copyWith({
      attachments: [
        MediaWrapper.init({
          name: 'clip.mp4',
          contentType: 'video/mp4',
          body: Buffer.alloc(size, 1).toString('base64'),
          size,
          path: 'clip.mp4',
        }),
      ],
    });
    // Some two seconds of reading, many times the time allowed without a byte.
    await standIn.client.planFault({ target: 'submissions', readBytesPerSecond: 100_000 });
    expect((await submit(wire(report))).status).toBe(200);
    expect((await receivedOne(report.id)).body).toBe(wire(report));
  });
});

describe('the club list', () => {
  // Read straight from the file rather than through the service, so it is an independent answer to
  // compare with.
  const bundled = JSON.parse(
    readFileSync(new URL('./data/club-accounts.json', import.meta.url), 'utf8'),
  ) as unknown[];
  const clubs = async () => {
    const response = await fetch(`${standIn.url}/club-accounts`);
    return { response, text: await response.text() };
  };

  it('serves the bundled clubs as UTF-8 JSON in the file’s order, readable by the app', async () => {
    const { response, text } = await clubs();
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const served = (JSON.parse(text) as unknown[]).map((c) => ClubAccount.fromJson(c));
    // Reading each club with the app's own class and writing it back must give the file's entries
    // unchanged and in order, so a field the class dropped would show up here.
    expect(served.map((c) => c.toJson())).toEqual(bundled);
    expect(served.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Arsenal', 'Wrexham', 'York City', 'Chelsea Women']),
    );
    expect(new Set(served.map((c) => c.id)).size).toBe(served.length);
  });

  it('serves a list as long as asked for: the bundled clubs, then made-up ones', async () => {
    await standIn.client.clubs({ count: 5000 });
    const served = (JSON.parse((await clubs()).text) as unknown[]).map((c) =>
      ClubAccount.fromJson(c),
    );
    expect(served).toHaveLength(5000);
    expect(served.slice(0, bundled.length).map((c) => c.toJson())).toEqual(bundled);
    expect(new Set(served.map((c) => c.id)).size).toBe(5000);
    expect(new Set(served.map((c) => c.name)).size).toBe(5000);
    // Asking again without a count goes back to the bundled list.
    await standIn.client.clubs();
    expect(JSON.parse((await clubs()).text)).toEqual(bundled);
  });

  it('serves a club-accounts.json from its data directory exactly as written', async () => {
    const odd = '[{"id":1,"name":"Numeric FC"}]';
    // Written after the service has started, so the file must be picked up without a restart. The
    // numeric id shows that the text is passed on unconverted.
    writeFileSync(join(dataDir, 'club-accounts.json'), odd);
    expect((await clubs()).text).toBe(odd);
  });

  it('answers a planned status or a body that is not JSON, then the list again', async () => {
    // Both faults are planned before any request and are used up in that order, one per answer, so
    // the third request gets the real list.
    await standIn.client.planFault({ target: 'clubs', status: 503 });
    await standIn.client.planFault({ target: 'clubs', malformed: true });
    expect((await clubs()).response.status).toBe(503);
    const malformed = await clubs();
    expect(malformed.response.status).toBe(200);
    expect(() => JSON.parse(malformed.text) as unknown).toThrow(SyntaxError);
    expect(JSON.parse((await clubs()).text)).toEqual(bundled);
  });
});
