import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from './loopback';
import { startStandIn, type StandIn } from './standIn';

/**
 * The one origin the server is started with. Origins compare by scheme, host and port, so the same
 * address on port 6000 below counts as foreign.
 */
const appOrigin = 'http://127.0.0.1:5999';
let dataDir: string;
let standIn: StandIn;

// The directory must exist before the server starts on it, and its random suffix keeps parallel
// runs apart.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  standIn = await startStandIn({ dataDir, allowedOrigins: [appOrigin] });
});

// The server closes before its directory goes, so nothing still has files open there during the
// removal.
afterAll(async () => {
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `payload` is text already serialised, so the caller must also name its content type. Without
 * `remoteAddress` the injected request comes from 127.0.0.1.
 */
type Call = {
  method?: 'GET' | 'POST' | 'OPTIONS' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  remoteAddress?: string;
  payload?: string;
};

const json = { 'content-type': 'application/json' };
// As a local caller names the stand-in; a test that sends another `Host` says so.
const call = ({ method = 'GET', headers, ...rest }: Call) =>
  standIn.app.inject({ method, headers: { host: new URL(standIn.url).host, ...headers }, ...rest });

describe('CORS on the service routes', () => {
  it.each([
    ['the news feed', '/get_news?items_per_page=9&offset=0'],
    ['the about page', '/about-us'],
    ['the club list', '/club-accounts'],
  ])('lets only the allowed origins read %s', async (_route, url) => {
    const allowed = await call({ url, headers: { origin: appOrigin } });
    expect(allowed.headers['access-control-allow-origin']).toBe(appOrigin);
    const foreign = await call({ url, headers: { origin: 'http://127.0.0.1:6000' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight for a report upload from an allowed origin only', async () => {
    const preflight = (origin: string) =>
      call({
        method: 'OPTIONS',
        url: '/non-player-report-v2?origin=App',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    // A 204 with the origin echoed and POST among the methods is what a browser needs before it
    // sends the upload.
    const allowed = await preflight(appOrigin);
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(allowed.headers['access-control-allow-methods']).toMatch(/POST/);
    const foreign = await preflight('https://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the control routes', () => {
  // The id need not belong to a stored report: the refusal has to come before the lookup, which
  // would answer 404 instead of 403.
  const routes: Call[] = [
    { url: '/_stand-in/reports' },
    { url: '/_stand-in/reports/0b7d4ca5-7a41-4b8e-9d5b-7b0b3c7e1f00' },
    { url: '/_stand-in/requests' },
    { method: 'DELETE', url: '/_stand-in/reports' },
    {
      method: 'POST',
      url: '/_stand-in/faults',
      headers: { 'content-type': 'application/json' },
      payload: '{"target":"news","status":500}',
    },
  ];
  // Each entry is laid over an otherwise acceptable local call, so the one changed header or
  // address must be what causes the refusal.
  const refusals: [string, Partial<Call>][] = [
    ['a page of an allowed origin', { headers: { origin: appOrigin } }],
    ['a page of a foreign origin', { headers: { origin: 'https://evil.example' } }],
    ['a page with an opaque origin', { headers: { origin: 'null' } }],
    ['a request another site started', { headers: { 'sec-fetch-site': 'cross-site' } }],
    ['a caller on another machine', { remoteAddress: '192.168.1.20' }],
    ['a caller on a mapped foreign address', { remoteAddress: '::ffff:10.0.0.7' }],
    // A page whose own name now resolves here: same-origin, so it sends no Origin to refuse.
    ['a page on a rebound host name', { headers: { host: 'rebind.attacker.test' } }],
  ];

  it.each(refusals)('refuse %s, with no CORS headers', async (_case, caller) => {
    for (const route of routes) {
      // Headers are merged on their own because spreading `caller` alone would replace the route's
      // headers whole, and the POST would lose its content type.
      const response = await call({
        ...route,
        ...caller,
        headers: { ...route.headers, ...caller.headers },
      });
      // The message names the route, since a bare failure inside the loop would not tell which one
      // answered.
      expect(response.statusCode, `${route.method ?? 'GET'} ${route.url}`).toBe(403);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Nor was the fault planned.
    expect((await call({ url: '/get_news?items_per_page=1&offset=0' })).statusCode).toBe(200);
  });

  it('answer no preflight, even from an allowed origin', async () => {
    const response = await call({
      method: 'OPTIONS',
      url: '/_stand-in/faults',
      headers: { origin: appOrigin, 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).not.toBe(204);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['127.0.0.1', '127.0.0.2', '127.255.0.9', '::1', '::ffff:127.0.0.3'])(
    'answer test code on this machine at %s',
    async (remoteAddress) => {
      const response = await call({ url: '/_stand-in/reports', remoteAddress });
      expect(response.statusCode).toBe(200);
    },
  );
});

describe('the Host a control route answers', () => {
  /** The status and text of a control route asked for under this Host, over real HTTP. */
  const askedAs = (host: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const { hostname, port } = new URL(standIn.url);
      // The port is known only once the server runs, so the tables use placeholders. On port 4000,
      // `localhost:PORT` becomes `localhost:4000` and `localhost:OTHER` becomes `localhost:4001`.
      const named = host.replace('PORT', port).replace('OTHER', String(Number(port) + 1));
      // The connection goes to the server's true address whatever the name; only the Host header
      // varies.
      request({ hostname, port, path: '/_stand-in/reports', headers: { host: named } }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      })
        .on('error', reject)
        .end();
    });

  // Letter case does not matter, and a Host without a port is accepted too.
  it.each([
    '127.0.0.1:PORT',
    '127.9.0.1:PORT',
    'localhost:PORT',
    'LocalHost',
    '[::1]:PORT',
    '[::ffff:127.0.0.1]',
  ])('answer %s', async (host) => {
    expect((await askedAs(host)).status).toBe(200);
  });

  // These names contain a loopback name or address without being one, or are right but for the
  // port. A check by prefix or substring would let several through.
  it.each([
    'rebind.attacker.test',
    'rebind.attacker.test:PORT',
    'localhost.attacker.test:PORT',
    '127.0.0.1.attacker.test:PORT',
    'app.localhost:PORT',
    'localhost.:PORT',
    'localhost:OTHER',
    '127.0.0.1:OTHER',
    '10.0.0.1:PORT',
    '[::2]:PORT',
    'attacker.test@127.0.0.1:PORT',
  ])('refuse %s, saying why', async (host) => {
    const { status, text } = await askedAs(host);
    expect(status).toBe(403);
    expect(text).toMatch(/^Host must be localhost or a loopback address/);
  });
});

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['127.255.255.254', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.2', true],
    ['128.0.0.1', false],
    ['10.127.0.1', false],
    ['::2', false],
    ['::ffff:10.0.0.1', false],
    ['', false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('planned faults', () => {
  const plan = (fault: Record<string, unknown>) =>
    call({
      method: 'POST',
      url: '/_stand-in/faults',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ target: 'submissions', ...fault }),
    });

  // The longest delay is 70 000 ms, 60 seconds plus a margin of 10, so 70 001 is the first value
  // over it.
  it.each([
    ['an informational status', { status: 100 }],
    ['a status just below 200', { status: 199 }],
    ['a status past 599', { status: 600 }],
    ['a delay past the 60-second limit and its margin', { delayMs: 70_001 }],
    ['a negative delay', { delayMs: -1 }],
  ])('refuse %s', async (_case, fault) => {
    expect((await plan(fault)).statusCode).toBe(400);
  });

  it('take the lowest status and the longest delay allowed', async () => {
    // An accepted fault waits for the next submission, so it is cleared here before it can hold up
    // another test for 70 seconds.
    expect((await plan({ status: 200, delayMs: 70_000 })).statusCode).toBe(204);
    await standIn.client.clearFaults();
  });
});

describe('the news feed', () => {
  it('holds as many articles as asked for, numbered copies after the samples', async () => {
    const settings = { method: 'POST', url: '/_stand-in/website' } as const;
    await call({ ...settings, payload: JSON.stringify({ articleCount: 300 }), headers: json });
    const page = async (offset: number) =>
      JSON.parse((await call({ url: `/get_news?items_per_page=9&offset=${offset}` })).payload) as {
        news_title: string;
      }[];
    expect(await page(0)).toHaveLength(9);
    // Pages hold 9, so offset 297 is the 34th page and has the last 3 of 300 articles; its index 2
    // is number 300.
    const last = await page(297);
    expect(last).toHaveLength(3);
    expect(last[2]?.news_title).toMatch(/ \(300\)$/);
    expect(await page(300)).toEqual([]);
    await call({ ...settings, payload: '{}', headers: json });
  });
});

describe('the about page', () => {
  it('embeds only pages the stand-in serves itself, so its frames show with no way out', async () => {
    const page = await call({ url: '/about-us' });
    // The whitespace before `src` keeps an attribute such as `data-src` from matching.
    const frames = [...page.body.matchAll(/<iframe[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
    // Without a frame the loop below would check nothing and still pass.
    expect(frames.length).toBeGreaterThan(0);
    for (const src of frames) {
      // A relative address takes on the made-up base origin, while an absolute one to another host
      // keeps its own and fails the next check.
      const url = new URL(src ?? '', 'http://stand-in.test');
      expect(url.origin).toBe('http://stand-in.test');
      const framed = await call({ url: url.pathname });
      expect(framed.statusCode).toBe(200);
      expect(framed.headers['content-type']).toMatch(/^text\/html/);
      expect(framed.body).toContain('<h1>Our season in film</h1>');
    }
  });
});
