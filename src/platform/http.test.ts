/*
 * Checks how HTTP bodies are turned into text and how long a request waits for its answer. The
 * `decodeBody` cases feed it bytes directly; the `httpRequest` tests go through a real server on
 * the loopback address, which records the last request and answers either at once or, for
 * `/slow-body`, in two parts 400 ms apart, so that a limit can fall between them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeBody, httpRequest, TimeoutException } from './http';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  // A charset that `TextDecoder` refuses counts as none: for `x-nope` the JSON type then chooses
  // UTF-8, while a `text/html` body without a charset goes to Latin-1, where 0xe9 is "é".
  it.each([
    ['a declared UTF-8 body', utf8('Cafés'), 'text/plain; charset=utf-8', 'Cafés'],
    [
      'a declared Latin-1 body',
      bytes(0x43, 0x61, 0x66, 0xe9),
      'text/html; charset=ISO-8859-1',
      'Café',
    ],
    ['a quoted charset', utf8('Café'), 'text/plain; charset="UTF-8"', 'Café'],
    ['JSON without a charset, as UTF-8', utf8('["Café"]'), 'application/json', '["Café"]'],
    ['a +json type without a charset, as UTF-8', utf8('"é"'), 'application/problem+json', '"é"'],
    [
      'JSON with an unknown charset, as UTF-8',
      utf8('"é"'),
      'application/json; charset=x-nope',
      '"é"',
    ],
    ['text without a charset, in the fallback', bytes(0xe9), 'text/html', 'é'],
    ['no content type at all, in the fallback', bytes(0xe9), null, 'é'],
    // Latin-1 proper, not windows-1252: byte 0x80 is U+0080, not the euro sign.
    ['a C1 byte in Latin-1', bytes(0x80), 'text/plain; charset=latin1', '\u0080'],
  ])('decodes %s', (_case, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('uses the caller’s fallback for a body that declares no character set', () => {
    // In the default Latin-1 the two bytes 0xc3 0xa9 would come out as "Ã©".
    expect(decodeBody(utf8('é'), 'text/html', 'utf-8')).toBe('é');
  });
});

describe('httpRequest', () => {
  let server: Server;
  let base: string;
  let lastRequest: { method?: string; accept?: string; body: string };

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        lastRequest = { method: request.method, accept: request.headers.accept, body };
        if (request.url === '/slow-body') {
          // The status and headers arrive at once; the body only much later.
          response.writeHead(200, { 'content-type': 'text/plain' });
          // This first write sends the headers, so `fetch` resolves early and the wait is spent on
          // the body.
          response.write('part');
          setTimeout(() => response.end(' rest'), 400);
          return;
        }
        response.writeHead(201, { 'content-type': 'application/json' });
        response.end('{"ok":"sí"}');
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends a GET with the caller’s headers and reads the whole answer', async () => {
    const response = await httpRequest({
      url: `${base}/echo`,
      headers: { Accept: 'application/json' },
      timeoutMs: 5_000,
    });
    expect(lastRequest).toEqual({ method: 'GET', accept: 'application/json', body: '' });
    expect(response.status).toBe(201);
    expect(response.text()).toBe('{"ok":"sí"}');
  });

  it('gives up with a TimeoutException when the body is not complete within the limit', async () => {
    // The 100 ms run out before the body ends at about 400. The request itself is not aborted, so
    // the server still finishes its answer.
    const answer = httpRequest({ url: `${base}/slow-body`, timeoutMs: 100 });
    await expect(answer).rejects.toBeInstanceOf(TimeoutException);
    // An error's text form begins with its `name`, which the constructor sets; without that it
    // would begin with "Error".
    await expect(answer).rejects.toSatisfy((error) => String(error).startsWith('TimeoutException'));
  });

  it('waits for a slow body when the limit allows it', async () => {
    const response = await httpRequest({
      url: `${base}/slow-body`,
      timeoutMs: 5_000,
    });
    expect(response.text()).toBe('part rest');
  });
});
