import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { Logger, type LogRecord } from '../../../util/logger';
import { LookupsDataService } from './LookupsDataService';

let dataDir: string;
let standIn: StandIn;
/**
 * The listener below pushes into this one array for the whole run, so it is emptied in place
 * between tests and not replaced.
 */
const records: LogRecord[] = [];
const stopListening = Logger.onRecord((record) => records.push(record));

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lookups-data-service-'));
  standIn = await startStandIn({ dataDir });
});

// A club file or fault left behind would answer the next test too; the bundled list is served only
// while no club file exists.
afterEach(async () => {
  records.length = 0;
  await standIn.client.clearFaults();
  // Tests that only plan a fault never write the file, and without force its absence would throw.
  rmSync(clubFile(), { force: true });
});

afterAll(async () => {
  stopListening();
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// The stand-in serves this file verbatim in place of its bundled list.
const clubFile = () => join(dataDir, 'club-accounts.json');
const answerClubs = (body: string | Buffer) => writeFileSync(clubFile(), body);

/**
 * Leaving the limit out passes undefined, so the constructor's default of 60,000 ms applies.
 */
const service = (timeoutMs?: number) =>
  new LookupsDataService(Logger.named('LookupsDataService'), standIn.url, timeoutMs);

const severeLines = () =>
  records.filter((r) => r.level.name === 'SEVERE').map((r) => [r.loggerName, r.message]);

describe('LookupsDataService.getClubAccounts', () => {
  it('gives the clubs in the order the service sent them, logging the status', async () => {
    // Neither sorted nor free of duplicates, so sorting or merging clubs in the service would fail
    // here.
    answerClubs(
      JSON.stringify([
        { id: '3', name: 'York City' },
        { id: '1', name: 'Arsenal' },
        { id: '1', name: 'Arsenal' },
      ]),
    );
    const clubs = await service().getClubAccounts();
    expect(clubs.map((c) => c.toJson())).toEqual([
      { id: '3', name: 'York City' },
      { id: '1', name: 'Arsenal' },
      { id: '1', name: 'Arsenal' },
    ]);
    expect(severeLines()).toEqual([['LookupsDataService', '200']]);
  });

  it('reads the bundled list of the stand-in whole', async () => {
    const clubs = await service().getClubAccounts();
    expect(clubs.length).toBeGreaterThan(100);
    expect(clubs[0]?.name).toBe('Arsenal');
  });

  it('decodes accented names as the UTF-8 the answer declares', async () => {
    answerClubs(Buffer.from('[{"id":"9","name":"Atlético Górnik Çelik"}]', 'utf8'));
    const clubs = await service().getClubAccounts();
    expect(clubs.map((c) => c.name)).toEqual(['Atlético Górnik Çelik']);
  });

  it('gives an empty list for an empty array, logging only the status', async () => {
    answerClubs('[]');
    expect(await service().getClubAccounts()).toEqual([]);
    expect(severeLines()).toEqual([['LookupsDataService', '200']]);
  });

  // One bad item costs the whole list: Bury is valid, yet the result is empty. The status comes
  // first in the log because it is written before the body is parsed.
  it.each([
    [
      'a numeric id after a good club',
      '[{"id":"1","name":"Bury"},{"id":2,"name":"Ebbsfleet"}]',
      /id/,
    ],
    ['an object instead of an array', '{"clubs":[]}', /not a JSON array/],
    ['a body that is not JSON', 'Arsenal, Aston Villa', /SyntaxError/],
  ])(
    'gives an empty list for %s, logging the status and the error',
    async (_case, body, reason) => {
      answerClubs(body);
      expect(await service().getClubAccounts()).toEqual([]);
      expect(severeLines()).toEqual([
        ['LookupsDataService', '200'],
        ['LookupsDataService', expect.stringMatching(reason)],
      ]);
    },
  );

  it('logs the status and then "Failed to load" for an answer other than 200', async () => {
    await standIn.client.planFault({ target: 'clubs', status: 500 });
    expect(await service().getClubAccounts()).toEqual([]);
    expect(severeLines()).toEqual([
      ['LookupsDataService', '500'],
      ['LookupsDataService', 'Error: Failed to load'],
    ]);
  });

  it('logs "TimeoutException" when the answer is held back past the limit', async () => {
    // The answer takes 400 ms against a limit of 100 ms, so the request ends before there is a
    // status to log.
    await standIn.client.planFault({ target: 'clubs', delayMs: 400 });
    expect(await service(100).getClubAccounts()).toEqual([]);
    expect(severeLines()).toEqual([['LookupsDataService', 'TimeoutException']]);
  });
});
