/*
 * Pins down the report as a value and as JSON: what it writes, which input it refuses and with
 * what message, when two reports are equal, and how copies and display helpers behave. Nearly all
 * cases start from Report.empty() or from professionalReport(), which fills a field of every kind,
 * and then change one thing. The process time zone is set before any date is made, because local
 * dates and their UTC counterparts are compared throughout.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ClubAccount } from './ClubAccount';
import { DateTime } from '../../../util/DateTime';
import { MediaWrapper } from './MediaWrapper';
import { Report, type ReportFields } from './Report';
import { reportKeys } from '../../../test/reportWireKeys';

// An hour off UTC in April, so a date shown in the wrong zone shows as the wrong day.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/London';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * The fixed 4 is the version digit of a random uuid, and [89ab] is the digit that carries its
 * variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The size agrees with the body: "AAEC" decodes to the three bytes 0, 1 and 2. The uuid is fixed
 * so that two calls give equal attachments.
 */
const photo = () =>
  new MediaWrapper({
    uuid: '3f1c2a9e-6b1d-4c55-9a0e-2d7f8b6c1e40',
    name: 'stand.jpg',
    contentType: 'image/jpeg',
    body: 'AAEC',
    size: 3,
    path: 'DCIM/stand.jpg',
  });
const clip = () =>
  new MediaWrapper({
    uuid: '9d0e4b7a-1c2f-4e3d-8b5a-6f7e8d9c0b1a',
    name: 'chant.MP4',
    contentType: 'video/mp4',
    body: '/+8=',
    size: 2,
    path: 'DCIM/chant.MP4',
  });

/** A report with every kind of field filled, built afresh on each call. */
function professionalReport(changes: Partial<ReportFields> = {}): Report {
  // The empty report supplies null for the fields not listed here. Its random id is replaced by a
  // fixed one, without which two calls would never be equal, and changes is spread last so that a
  // case can override any field.
  return new Report({
    ...Report.empty(),
    id: '0b6f7c1e-2d3a-4b5c-8d9e-0f1a2b3c4d5e',
    reportingCategory: 'Professional',
    homeClub: new ClubAccount('12', 'Example FC'),
    awayClub: new ClubAccount('40', 'Riverside Athletic'),
    offendingTeam: 'away',
    incidentDescription: 'Chanting from the away end — “go home”.\nSecond line.',
    reason: 'Race,Sex',
    reasonList: ['Race', 'Sex'],
    reportedByOthers: "I Don't Know",
    reportDate: DateTime.local(2023, 4, 1),
    attachments: [photo(), clip()],
    name: 'Sam',
    isAnonymous: false,
    ...changes,
  });
}

describe('Report JSON writer', () => {
  it('writes a fresh report with all keys in order, empty lists and nulls elsewhere', () => {
    const report = Report.empty();
    const json = report.toJson();
    expect(Object.keys(json)).toEqual(reportKeys);
    expect(report.id).toMatch(UUID_V4);
    expect(json.reasonList).toEqual([]);
    expect(json.attachments).toEqual([]);
    // Of the 37 keys, the id is text and two are lists, which leaves 34 nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(34);
    const nulls = reportKeys
      .slice(1)
      .map((key) => `"${key}":${key === 'reasonList' || key === 'attachments' ? '[]' : 'null'}`)
      .join(',');
    // Comparing the whole text also proves that absent fields are written as null; a key holding
    // undefined would be dropped by JSON.stringify.
    expect(JSON.stringify(json)).toBe(`{"id":"${report.id}",${nulls}}`);
  });

  it('starts every report with its own id', () => {
    const [a, b] = [Report.empty(), Report.empty()];
    expect(a.id).not.toBe(b.id);
    expect(a.equals(b)).toBe(false);
  });

  it('writes nested clubs, lists, a local date and characters as themselves', () => {
    // The date is local, so its text has no zone suffix. In the description, JSON escapes the line
    // break as a backslash and n but leaves the long dash and curly quotes as they are.
    const text = JSON.stringify(professionalReport().toJson());
    expect(text).toContain('"awayClub":{"id":"40","name":"Riverside Athletic"}');
    expect(text).toContain('"homeClub":{"id":"12","name":"Example FC"}');
    expect(text).toContain('"reason":"Race,Sex","reasonList":["Race","Sex"]');
    expect(text).toContain('"reportDate":"2023-04-01T00:00:00.000"');
    expect(text).toContain(
      '"incidentDescription":"Chanting from the away end — “go home”.\\nSecond line."',
    );
    expect(text).toContain(
      '"attachments":[{"uuid":"3f1c2a9e-6b1d-4c55-9a0e-2d7f8b6c1e40","name":"stand.jpg","contentType":"image/jpeg","body":"AAEC","size":3,"path":"DCIM/stand.jpg"},{"uuid":"9d0e',
    );
    expect(text).toContain('"isAnonymous":false}');
  });

  it('writes a UTC date with a Z and a missing club as null', () => {
    const json = professionalReport({
      homeClub: null,
      reportDate: DateTime.utc(2023, 4, 1),
    }).toJson();
    expect(json.homeClub).toBeNull();
    expect(json.reportDate).toBe('2023-04-01T00:00:00.000Z');
  });

  it('reads back exactly what it writes', () => {
    for (const report of [
      Report.empty(),
      professionalReport(),
      professionalReport({ reportDate: DateTime.utc(2023, 4, 1, 18) }),
    ]) {
      const text = JSON.stringify(report.toJson());
      const read = Report.fromJson(JSON.parse(text));
      expect(read.equals(report)).toBe(true);
      // Equality alone would not notice a change in key order or date format, so the second
      // writing must match the first character for character.
      expect(JSON.stringify(read.toJson())).toBe(text);
    }
  });
});

describe('Report JSON reader', () => {
  // The cast drops the precise JSON type, so that the cases can put values of the wrong type under
  // known keys. Each call builds a new object, which lets without() delete from it and leave the
  // other cases unaffected.
  const valid = () => professionalReport().toJson() as unknown as Record<string, unknown>;
  const without = (key: string) => {
    const json = valid();
    delete json[key];
    return json;
  };
  // Replaces both attachments with one altered photo, so a failure is reported at attachments[0].
  // A change to undefined leaves the key in place with no value, and the reader treats that like a
  // missing text.
  const mediaWith = (changes: Record<string, unknown>) => ({
    ...valid(),
    attachments: [{ ...photo().toJson(), ...changes }],
  });

  // Each row holds a label, the input and the full message. The message starts with the path to
  // the bad value, with a dot before a nested key and brackets round a list index, as in
  // homeClub.id or reasonList[1]. When the input itself is not an object there is no path, and
  // "Report JSON" stands in its place.
  it.each([
    ['a numeric id', { ...valid(), id: 12 }, 'id must be a string'],
    ['no id', without('id'), 'id must be a string'],
    [
      'a number in a text field',
      { ...valid(), competition: 5 },
      'competition must be a string or null',
    ],
    [
      'a boolean in a text field',
      { ...valid(), platformuser: false },
      'platformuser must be a string or null',
    ],
    ['no reasonList', without('reasonList'), 'reasonList must be an array'],
    [
      'a reasonList that is text',
      { ...valid(), reasonList: 'Race,Sex' },
      'reasonList must be an array',
    ],
    [
      'a number in reasonList',
      { ...valid(), reasonList: ['Race', 3] },
      'reasonList[1] must be a string',
    ],
    ['no attachments', without('attachments'), 'attachments must be an array'],
    [
      'an attachment that is text',
      { ...valid(), attachments: ['AAEC'] },
      'attachments[0] must be an object',
    ],
    [
      'an attachment size in text',
      mediaWith({ size: '1024' }),
      'attachments[0].size must be a number',
    ],
    [
      'an attachment without a body',
      mediaWith({ body: undefined }),
      'attachments[0].body must be a string',
    ],
    [
      'a numeric club id',
      { ...valid(), homeClub: { id: 12, name: 'Example FC' } },
      'homeClub.id must be a string',
    ],
    ['a club given as text', { ...valid(), awayClub: 'Example FC' }, 'awayClub must be an object'],
    [
      'a report date that is not a date',
      { ...valid(), reportDate: 'last Saturday' },
      'reportDate must be an ISO 8601 date',
    ],
    [
      'a report date that is a number',
      { ...valid(), reportDate: 1680303600000 },
      'reportDate must be an ISO 8601 date text or null',
    ],
    ['a flag in text', { ...valid(), isAnonymous: 'yes' }, 'isAnonymous must be a boolean or null'],
    [
      'a flag as a number',
      { ...valid(), newsletterSignUp: 0 },
      'newsletterSignUp must be a boolean or null',
    ],
    ['an array', [], 'Report JSON must be an object'],
    ['null', null, 'Report JSON must be an object'],
  ])('fails on %s', (_, json, reason) => {
    expect(() => Report.fromJson(json)).toThrow(new Error(reason));
  });

  it('reads missing optional keys as absent', () => {
    // The id and the two lists are the least a report can be read from; the 34 other keys may be
    // left out and then read as null.
    const report = Report.fromJson({ id: 'r-1', reasonList: [], attachments: [] });
    expect(report.equals(Report.empty().copyWith({ id: 'r-1' }))).toBe(true);
    expect([report.homeClub, report.reportDate, report.competition, report.isAnonymous]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('ignores unknown keys', () => {
    expect(
      Report.fromJson({ ...valid(), origin: 'App', extra: { nested: 1 } }).equals(
        professionalReport(),
      ),
    ).toBe(true);
  });

  it.each([
    ['1024.0', 1024],
    ['1024.9', 1024],
    ['25000000', 25_000_000],
  ])('reads an attachment size of %s as %i', (size, expected) => {
    // JSON.stringify would write 1024.0 as 1024, so the size goes in as 0 and is then swapped in
    // the finished text. That way the parser meets the number exactly as the row spells it.
    const text = JSON.stringify({
      ...valid(),
      attachments: [{ ...photo().toJson(), size: 0 }],
    }).replace('"size":0', `"size":${size}`);
    expect(Report.fromJson(JSON.parse(text)).attachments[0]?.size).toBe(expected);
  });

  // An offset is converted to UTC: 01:00 at +01:00 is midnight UTC, so its text starts like the
  // others and isUtc is true. Text with neither Z nor an offset stays local, and a bare date means
  // local midnight.
  it.each([
    ['2023-04-01T00:00:00.000', false],
    ['2023-04-01T00:00:00.000Z', true],
    ['2023-04-01T01:00:00.000+01:00', true],
    ['2023-04-01', false],
  ])('reads the report date %s with isUtc %s', (text, isUtc) => {
    const date = Report.fromJson({ ...valid(), reportDate: text }).reportDate;
    expect(date?.isUtc).toBe(isUtc);
    expect(date?.toIso().startsWith('2023-04-01T00:00:00.000')).toBe(true);
  });
});

describe('Report equality and hash', () => {
  it('makes reports built separately from equal values equal, with equal hashes', () => {
    const a = professionalReport();
    const b = professionalReport();
    // Guards the case itself: if both names held one instance, the equality below would prove
    // nothing.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one field, and list order counts as a difference. In the UTC row the instant
  // is the same, since midnight on 1 April in London, an hour ahead of UTC, is 23:00 UTC on 31
  // March; the dates still differ because one is local and the other UTC.
  it.each<[string, Partial<ReportFields>]>([
    ['the order of attachments', { attachments: [clip(), photo()] }],
    ['one attachment fewer', { attachments: [photo()] }],
    ['the order of reasons', { reasonList: ['Sex', 'Race'] }],
    ['a UTC date at the same instant', { reportDate: DateTime.utc(2023, 3, 31, 23) }],
    ['another home club', { homeClub: new ClubAccount('12', 'Example FC Women') }],
    ['an absent flag', { isAnonymous: null }],
    ['empty text for absent text', { name: '' }],
  ])('tells reports apart by %s', (_, changes) => {
    const a = professionalReport();
    const b = professionalReport(changes);
    expect(a.equals(b)).toBe(false);
    // Equality has to hold or fail the same way from both sides.
    expect(b.equals(a)).toBe(false);
    // Unequal values may share a hash in principle, so this holds for these particular values and
    // is no general rule. It does show that each changed field feeds into the hash.
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('is never equal to another kind of value', () => {
    const report = Report.empty();
    expect(report.equals(null)).toBe(false);
    // The JSON form has the same keys and, for an empty report, equivalent values, yet it is a
    // plain object and so never equal to the record.
    expect(report.equals(report.toJson())).toBe(false);
    expect(new ClubAccount('1', 'A').equals({ id: '1', name: 'A' })).toBe(false);
  });
});

describe('Report.copyWith', () => {
  // A key that is present clears its field even when its value is undefined, and the result is
  // null in both cases. The away club shows that keys left out are kept.
  it.each([null, undefined])('clears a club given as %s', (value) => {
    const copy = professionalReport().copyWith({ homeClub: value });
    expect(copy.homeClub).toBeNull();
    expect(copy.awayClub?.name).toBe('Riverside Athletic');
  });

  it('keeps what is not given and replaces what is', () => {
    const report = professionalReport();
    expect(report.copyWith().equals(report)).toBe(true);
    expect(report.copyWith({}).equals(report)).toBe(true);
    const copy = report.copyWith({ competition: 'Premier League', attachments: [] });
    expect(copy.competition).toBe('Premier League');
    expect(copy.attachments).toEqual([]);
    // Putting back the two original values must give an equal report, which shows that the copy
    // changed nothing else.
    expect(
      copy
        .copyWith({ competition: report.competition, attachments: report.attachments })
        .equals(report),
    ).toBe(true);
  });

  it('keeps its lists read-only and apart from the arrays it was built from', () => {
    const reasons = ['Race'];
    const report = Report.empty().copyWith({ reasonList: reasons });
    // The push happens after the copy is made, so it would show up in the report if the
    // constructor had kept the caller's array.
    reasons.push('Sex');
    expect(report.reasonList).toEqual(['Race']);
    expect(Object.isFrozen(report.reasonList)).toBe(true);
    expect(Object.isFrozen(report.attachments)).toBe(true);
    // The cast gets past the readonly type, leaving the frozen array to refuse the change at run
    // time.
    expect(() => (report.reasonList as string[]).push('Sex')).toThrow(TypeError);
  });
});

describe('Report helpers', () => {
  it.each([
    ['Professional', ['Professional', 'Grassroots'], true],
    ['Online', ['Professional', 'Grassroots'], false],
    [null, ['Professional'], false],
  ])('reportIs: %s in %j gives %s', (category, categories, expected) => {
    expect(Report.empty().copyWith({ reportingCategory: category }).reportIs(categories)).toBe(
      expected,
    );
  });

  // Matching is exact, so a lower-case category finds nothing. The name "toString" would be found
  // on a plain object through its prototype, and it must give null here.
  it.each([
    ['Professional', 'assets/svg/brevanto_where_professional.svg'],
    ['Grassroots', 'assets/svg/brevanto_where_grassroots.svg'],
    ['Online', 'assets/svg/brevanto_where_online.svg'],
    ['professional', null],
    ['toString', null],
    [null, null],
  ])('reportingCategorySvg of %s is %s', (category, svg) => {
    expect(Report.empty().copyWith({ reportingCategory: category }).reportingCategorySvg).toBe(svg);
  });

  // The date prints in its own zone. The UTC row is already 00:30 on 1 April in London, but it has
  // to show 31 March.
  it.each([
    [DateTime.local(2023, 4, 1), '01/04/2023'],
    [DateTime.local(2023, 3, 5, 23, 59), '05/03/2023'],
    [DateTime.utc(2023, 3, 31, 23, 30), '31/03/2023'],
    [null, ''],
  ])('formatedReportDate of %s is %j', (reportDate, text) => {
    expect(Report.empty().copyWith({ reportDate }).formatedReportDate).toBe(text);
  });

  it('totals attachment sizes', () => {
    expect([Report.empty().totalMediaSize, Report.empty().totalMediaSizeFormatted]).toEqual([
      0,
      '0 B',
    ]);
    // The size is independent of the body, so large totals can be tested without building large
    // content.
    const big = (size: number) =>
      MediaWrapper.init({ body: '', contentType: '', name: 'a', path: 'a', size });
    const report = Report.empty().copyWith({ attachments: [big(20_000_000), big(4_999_000)] });
    // 20,000,000 and 4,999,000 add up to 24,999,000, which is 24.999 decimal megabytes and rounds
    // to 25.00.
    expect([report.totalMediaSize, report.totalMediaSizeFormatted]).toEqual([
      24_999_000,
      '25.00 MB',
    ]);
  });

  // The text form differs from JSON in places: lists print without quotes, a club prints under its
  // class name, and the date has a space where the JSON has a "T".
  it('prints every field in order, nested records by their own text form', () => {
    const text = professionalReport().toString();
    expect(
      text.startsWith(
        'Report(id: 0b6f7c1e-2d3a-4b5c-8d9e-0f1a2b3c4d5e, reportingCategory: Professional, competition: null,',
      ),
    ).toBe(true);
    expect(text).toContain('homeClub: ClubAccount(id: 12, name: Example FC), offendingTeam: away');
    expect(text).toContain(
      "reasonList: [Race, Sex], reportedByOthers: I Don't Know, reportDate: 2023-04-01 00:00:00.000, attachments: [MediaWrapper(uuid: 3f1c",
    );
    expect(text.endsWith('newsletterSignUp: null, isAnonymous: false)')).toBe(true);
  });
});
