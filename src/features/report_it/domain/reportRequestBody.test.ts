/*
 * Compares the blob that `reportRequestBody` puts together from parts with the plain
 * `JSON.stringify` of the same report, and checks that a blob given through `keepBodyBlob` takes
 * the place of one made from the body. Blobs are kept per `MediaWrapper` object, so a test
 * registers the blob on the very object it then attaches. They are stored in a promise callback,
 * so the body may be built only after a microtask turn.
 */
import { describe, expect, it } from 'vitest';
import { ClubAccount } from './ClubAccount';
import { DateTime } from '../../../util/DateTime';
import { MediaWrapper } from './MediaWrapper';
import { Report, type ReportFields } from './Report';
import { keepBodyBlob, prepareAttachmentBodyAhead, reportRequestBody } from './reportRequestBody';

const media = (name: string, body: string, size = 3) =>
  MediaWrapper.init({ name, contentType: 'image/jpeg', body, size, path: `DCIM/${name}` });

/**
 * Mixes what JSON must escape (quotes, a backslash, a control character, a line break) with
 * characters of two to four bytes in UTF-8, so an error in either escaping or encoding changes the
 * bytes.
 */
const filled: Partial<ReportFields> = {
  reportingCategory: 'Grassroots',
  homeClub: new ClubAccount('12', 'Example FC'),
  incidentDescription: 'Chanting — “go home”, \\ "twice" \u0001 😡\nSecond line.',
  reason: 'Race,Faith',
  reasonList: ['Race', 'Faith'],
  reportDate: DateTime.local(2023, 4, 1),
  name: 'Zoë Ångström',
  isAnonymous: false,
};

const cases: [string, Partial<ReportFields>][] = [
  ['a fresh report', {}],
  [
    'two attachments and non-ASCII text',
    { ...filled, attachments: [media('stand.jpg', 'AAEC'), media('zoë’s clip.jpg', '/+8=', 2)] },
  ],
  ['one attachment last in the list of fields', { attachments: [media('a.png', '')] }],
  // Read back from storage, a body is not necessarily Base64: it is escaped as JSON requires.
  ['a body that needs escaping', { attachments: [media('odd.bin', 'line\n"quote"\\é')] }],
  ['a lone surrogate in a text', { where: 'half \ud83d of a pair' }],
];

describe('reportRequestBody', () => {
  it.each(cases)('is byte for byte the compact JSON of %s, in UTF-8', async (_case, fields) => {
    const report = Report.empty().copyWith(fields);
    const body = reportRequestBody(report);
    const expected = new TextEncoder().encode(JSON.stringify(report.toJson()));
    expect(new Uint8Array(await body.arrayBuffer())).toEqual(expected);
  });

  it('takes a file’s body from the blob its encoder made of it, once, with the JSON around it', async () => {
    const kept = media('stand.jpg', 'AAEC');
    keepBodyBlob(kept, Promise.resolve(new Blob(['AAEC'])));
    // A second blob for the same file is not the one it was encoded with, and is not taken.
    keepBodyBlob(kept, Promise.resolve(new Blob(['////'])));
    // Both callbacks run in this turn, in the order registered: the first stores its blob, the
    // second finds one there.
    await Promise.resolve();
    const report = Report.empty().copyWith({ ...filled, attachments: [kept] });
    expect(await reportRequestBody(report).text()).toBe(JSON.stringify(report.toJson()));
  });

  it('makes no part ahead of Submit for a file whose encoder’s blob is on its way', async () => {
    const kept = media('stand.jpg', 'AAEC');
    let come: (blob: Blob | undefined) => void = () => {};
    keepBodyBlob(kept, new Promise((resolve) => (come = resolve)));
    // Had this made a part, the map would hold `AAEC` and the blob arriving below would be
    // ignored.
    prepareAttachmentBodyAhead(kept);
    // Told apart from a part made of the body by its text: the part taken is the blob that came.
    come(new Blob(['////']));
    await Promise.resolve();
    const report = Report.empty().copyWith({ attachments: [kept] });
    expect(await reportRequestBody(report).text()).toContain('"body":"////"');
  });

  it('is labelled as UTF-8 text', () => {
    expect(reportRequestBody(Report.empty()).type).toBe('text/plain;charset=utf-8');
  });
});
