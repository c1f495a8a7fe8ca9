/*
 * Runs `fetchGetRequest` against a real local server, so that status codes, content types and raw
 * bytes pass through an actual HTTP exchange. Each path looks up a prepared answer, and the tests
 * compare the decoded text or the error. Log records gather in one shared array, emptied after
 * each test.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fetchGetRequest } from './fetchGetRequest';
import { Logger, type LogRecord } from '../util/logger';

/**
 * The curly apostrophe takes three bytes in UTF-8, so decoding with a single-byte character set
 * would show three characters in its place.
 */
const utf8 = Buffer.from('Women’s game', 'utf8');
// "Tickets €5" in ISO-8859-15, where the euro sign is the one byte 0xA4.
const latin9 = (prefix: string) =>
  Buffer.concat([
    Buffer.from(`${prefix}Tickets `, 'latin1'),
    Buffer.from([0xa4]),
    Buffer.from('5'),
  ]);

/** Answers whose bytes and content types are exactly as written: a site as it may really answer. */
const answers: Record<string, { type: string; body: Buffer; status?: number }> = {
  '/json-without-charset': { type: 'application/json', body: utf8 },
  '/text-without-charset': { type: 'text/plain', body: utf8 },
  '/declared-latin1': { type: 'text/plain; charset=iso-8859-15', body: latin9('') },
  '/html-with-meta': {
    type: 'text/html',
    body: latin9('<!doctype html><meta charset="iso-8859-15"><p>'),
  },
  '/html-with-http-equiv': {
    type: 'text/html',
    body: latin9('<meta http-equiv="Content-Type" content="text/html; charset=iso-8859-15"><p>'),
  },
  '/missing': { type: 'text/plain', body: Buffer.from('no'), status: 404 },
  '/created': { type: 'text/plain', body: Buffer.from('made'), status: 201 },
};

let site: FastifyInstance;
let base: string;
const records: LogRecord[] = [];
/**
 * Listening starts as the module loads and lasts for all the tests, until `afterAll` ends it.
 */
const stopListening = Logger.onRecord((record) => records.push(record));

beforeAll(async () => {
  site = Fastify();
  // A path missing from the table answers 500, so a mistyped one fails its test rather than
  // passing on an empty body.
  site.get('/*', async (request, reply) => {
    const answer = answers[request.url];
    if (!answer) return reply.code(500).send();
    return reply
      .code(answer.status ?? 200)
      .header('content-type', answer.type)
      .send(answer.body);
  });
  // Port 0 lets the system pick a free port; `base` therefore has its value only once this hook is
  // done.
  base = await site.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => {
  // Emptied in place, because the log listener keeps pushing to this same array.
  records.length = 0;
});

afterAll(async () => {
  stopListening();
  await site.close();
});

describe('fetchGetRequest', () => {
  it.each([
    ['JSON that names no character set, as UTF-8', '/json-without-charset', 'Women’s game'],
    ['text that names no character set, as UTF-8', '/text-without-charset', 'Women’s game'],
    ['the character set the answer declares', '/declared-latin1', 'Tickets €5'],
  ])('decodes %s', async (_case, path, text) => {
    expect(await fetchGetRequest(`${base}${path}`)).toBe(text);
  });

  // The header here says only `text/html`, so the character set must come from the markup. Read as
  // Latin-1, byte 0xA4 would be "¤" instead of "€".
  it.each(['/html-with-meta', '/html-with-http-equiv'])(
    'honours the character set an HTML page names itself (%s)',
    async (path) => {
      expect(await fetchGetRequest(`${base}${path}`)).toMatch(/<p>Tickets €5$/);
    },
  );

  it('logs the status alone at INFO', async () => {
    await fetchGetRequest(`${base}/json-without-charset`);
    expect(records.map((r) => [r.loggerName, r.level.name, r.message])).toEqual([
      ['fetchGetRequest', 'INFO', '200'],
    ]);
  });

  // Only 200 counts as success: 201 is refused although it lies in the 2xx range. The log record
  // is then the one place where the status shows, as the error says just "Failed".
  it.each([
    ['a refusal', '/missing', '404'],
    ['a success other than 200', '/created', '201'],
  ])('fails with "Failed" for %s, after logging its status', async (_case, path, status) => {
    await expect(fetchGetRequest(`${base}${path}`)).rejects.toThrow(/^Failed$/);
    expect(records.map((r) => r.message)).toEqual([status]);
  });

  // No response arrives in either case, so there is no status to log, yet the caller sees the same
  // error as for a bad status.
  it.each([
    ['an unparsable address', 'not an address'],
    ['a refused connection', 'http://127.0.0.1:9/get_news'],
  ])('fails with "Failed" for %s, logging nothing', async (_case, address) => {
    await expect(fetchGetRequest(address)).rejects.toThrow(/^Failed$/);
    expect(records).toEqual([]);
  });
});
