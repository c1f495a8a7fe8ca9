/*
 * Runs `judgeAnswer` and `retryAfterMs` through tables of cases against a fixed clock, so that
 * waits given as dates come out as exact numbers. A row of the first table names just the fields
 * that differ from a 200 JSON answer, and `answer` fills in the others. Together the rows also pin
 * the order of the checks: a redirect outweighs the status, and an HTML content type counts only
 * for a 2xx.
 */
import { describe, expect, it } from 'vitest';
import { judgeAnswer, retryAfterMs, type ServiceAnswer } from './serviceAnswer';

/**
 * Dates in the tables are measured from here: 15:31:30 is 90 seconds ahead and gives 90_000, while
 * 15:29:00 is past and gives no wait.
 */
const now = Date.parse('2026-05-04T15:30:00Z');
const json = 'application/json; charset=utf-8';

/**
 * The spread comes last, so a row can also replace a default with null, as the 204 case does.
 */
const answer = (fields: Partial<ServiceAnswer>): ServiceAnswer => ({
  status: 200,
  redirected: false,
  contentType: json,
  retryAfter: null,
  ...fields,
});

describe('judgeAnswer', () => {
  it.each<[string, Partial<ServiceAnswer>, ReturnType<typeof judgeAnswer>]>([
    ['200 JSON', {}, { kind: 'accepted' }],
    ['201 JSON', { status: 201 }, { kind: 'accepted' }],
    ['204 without a content type', { status: 204, contentType: null }, { kind: 'accepted' }],
    ['200 plain text', { contentType: 'text/plain' }, { kind: 'accepted' }],
    [
      '200 HTML, a sign-in page',
      { contentType: 'text/html' },
      { kind: 'notAccepted', status: 200 },
    ],
    [
      '200 HTML in capitals with a charset',
      { contentType: 'Text/HTML; charset=ISO-8859-1' },
      { kind: 'notAccepted', status: 200 },
    ],
    ['200 XHTML', { contentType: 'application/xhtml+xml' }, { kind: 'notAccepted', status: 200 }],
    ['200 JSON after a redirect', { redirected: true }, { kind: 'notAccepted', status: 200 }],
    [
      '404 after a redirect',
      { status: 404, redirected: true },
      { kind: 'notAccepted', status: 404 },
    ],
    ['400', { status: 400 }, { kind: 'refused', status: 400 }],
    ['413', { status: 413 }, { kind: 'refused', status: 413 }],
    ['422 HTML', { status: 422, contentType: 'text/html' }, { kind: 'refused', status: 422 }],
    ['408', { status: 408 }, { kind: 'notAccepted', status: 408 }],
    ['425', { status: 425 }, { kind: 'notAccepted', status: 425 }],
    ['429 without Retry-After', { status: 429 }, { kind: 'notAccepted', status: 429 }],
    [
      '429 with Retry-After in seconds',
      { status: 429, retryAfter: '120' },
      { kind: 'notAccepted', status: 429, retryAfterMs: 120_000 },
    ],
    [
      '503 with Retry-After as a date',
      { status: 503, retryAfter: 'Mon, 04 May 2026 15:31:30 GMT' },
      { kind: 'notAccepted', status: 503, retryAfterMs: 90_000 },
    ],
    [
      '500 with a Retry-After it does not honour',
      { status: 500, retryAfter: '120' },
      { kind: 'notAccepted', status: 500 },
    ],
    ['302 not followed', { status: 302 }, { kind: 'notAccepted', status: 302 }],
    ['0, an opaque answer', { status: 0, contentType: null }, { kind: 'notAccepted', status: 0 }],
  ])('%s', (_case, fields, verdict) => {
    // `toEqual` treats a property set to undefined like a missing one, so these rows do not tell
    // an absent `retryAfterMs` from an undefined one.
    expect(judgeAnswer(answer(fields), now)).toEqual(verdict);
  });
});

describe('retryAfterMs', () => {
  // Zero seconds gives 0, not undefined: a wait of nothing differs from no usable value. The ISO
  // date is one `Date.parse` would read, and is turned down for its missing weekday.
  it.each([
    ['seconds', '30', 30_000],
    ['zero seconds', '0', 0],
    ['seconds with spaces', ' 5 ', 5_000],
    ['an HTTP date ahead', 'Mon, 04 May 2026 15:30:10 GMT', 10_000],
    ['an HTTP date already past', 'Mon, 04 May 2026 15:29:00 GMT', undefined],
    ['a negative number', '-5', undefined],
    ['a fraction', '1.5', undefined],
    ['a date without a weekday', '2026-05-04T15:31:00Z', undefined],
    ['nonsense', 'soon', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(retryAfterMs(value, now)).toBe(expected);
  });
});
