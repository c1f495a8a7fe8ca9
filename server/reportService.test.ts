import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClubAccount } from '../src/features/report_it/domain/ClubAccount';
import { Report } from '../src/features/report_it/domain/Report';
import type { ReceivedReport } from './reportStore';
import { startStandIn, type StandIn } from './standIn';

let dataDir: string;
let standIn: StandIn;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'report-service-'));
  standIn = await startStandIn({ dataDir });
});

afterEach(async () => {
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const submit = (body: string, query = '?origin=App') =>
  fetch(`${standIn.url}/non-player-report-v2${query}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body,
  });

async function received(): Promise<ReceivedReport[]> {
  return standIn.client.reports();
}

const wire = (report: Report) => JSON.stringify(report.toJson());

describe('report submissions', () => {
  it('keeps one record per report id, counting arrivals and keeping the latest body', async () => {
    const first = Report.empty().copyWith({ name: 'Sam' });
    const retried = first.copyWith({ name: 'Sam Okafor' });
    expect((await submit(wire(first))).status).toBe(200);
    expect((await submit(wire(retried))).status).toBe(200);

    const reports = await received();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ id: first.id, timesReceived: 2, body: wire(retried) });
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
      const response = await submit(body ?? wire(Report.empty()), query);
      const text = await response.text();
      expect(response.status).toBe(400);
      expect(text).toMatch(reason);
      expect(text).not.toContain('\n');
      expect(await received()).toEqual([]);
    },
  );

  it('answers a planned status and keeps the report only when that status is a success', async () => {
    const refused = Report.empty();
    const created = Report.empty();
    await standIn.client.planFault({ target: 'submissions', status: 500 });
    expect((await submit(wire(refused))).status).toBe(500);
    await standIn.client.planFault({ target: 'submissions', status: 201 });
    expect((await submit(wire(created))).status).toBe(201);
    expect((await received()).map((r) => r.id)).toEqual([created.id]);
  });

  it('records every arrival with its answer, stored or not, unreadable ones without an id', async () => {
    const report = Report.empty();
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
    expect(await received()).toEqual([
      expect.objectContaining({ id: report.id, timesReceived: 2 }),
    ]);

    await standIn.client.clearArrivals();
    expect(await standIn.client.arrivals()).toEqual([]);
  });

  it('keeps received reports across a restart and forgets them when told to', async () => {
    const report = Report.empty().copyWith({ incidentDescription: 'Chanting from the stand' });
    await submit(wire(report));
    await standIn.close();
    standIn = await startStandIn({ dataDir });
    expect((await received()).map((r) => r.body)).toEqual([wire(report)]);

    await standIn.client.clearReports();
    expect(await received()).toEqual([]);
  });
});

describe('the club list', () => {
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
    expect(served.map((c) => c.toJson())).toEqual(bundled);
    expect(served.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Arsenal', 'Wrexham', 'York City', 'Chelsea Women']),
    );
    expect(new Set(served.map((c) => c.id)).size).toBe(served.length);
  });

  it('serves a club-accounts.json from its data directory exactly as written', async () => {
    const odd = '[{"id":1,"name":"Numeric FC"}]';
    writeFileSync(join(dataDir, 'club-accounts.json'), odd);
    expect((await clubs()).text).toBe(odd);
  });

  it('answers a planned status or a body that is not JSON, then the list again', async () => {
    await standIn.client.planFault({ target: 'clubs', status: 503 });
    await standIn.client.planFault({ target: 'clubs', malformed: true });
    expect((await clubs()).response.status).toBe(503);
    const malformed = await clubs();
    expect(malformed.response.status).toBe(200);
    expect(() => JSON.parse(malformed.text) as unknown).toThrow(SyntaxError);
    expect(JSON.parse((await clubs()).text)).toEqual(bundled);
  });
});
