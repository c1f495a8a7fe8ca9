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
  return (await (await fetch(`${standIn.url}/_stand-in/reports`)).json()) as ReceivedReport[];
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
    standIn.faults.plan({ target: 'submissions', count: 1, status: 500 });
    expect((await submit(wire(refused))).status).toBe(500);
    standIn.faults.plan({ target: 'submissions', count: 1, status: 201 });
    expect((await submit(wire(created))).status).toBe(201);
    expect((await received()).map((r) => r.id)).toEqual([created.id]);
  });

  it('keeps received reports across a restart and forgets them when told to', async () => {
    const report = Report.empty().copyWith({ incidentDescription: 'Chanting from the stand' });
    await submit(wire(report));
    await standIn.close();
    standIn = await startStandIn({ dataDir });
    expect((await received()).map((r) => r.body)).toEqual([wire(report)]);

    expect((await fetch(`${standIn.url}/_stand-in/reports`, { method: 'DELETE' })).status).toBe(
      204,
    );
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
    standIn.faults.plan({ target: 'clubs', count: 1, status: 503 });
    standIn.faults.plan({ target: 'clubs', count: 1, malformed: true });
    expect((await clubs()).response.status).toBe(503);
    const malformed = await clubs();
    expect(malformed.response.status).toBe(200);
    expect(() => JSON.parse(malformed.text) as unknown).toThrow(SyntaxError);
    expect(JSON.parse((await clubs()).text)).toEqual(bundled);
  });
});
