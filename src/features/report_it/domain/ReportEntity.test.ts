/*
 * Checks a table row that wraps a whole report: its JSON form, its equality, its text and the
 * messages for bad input. The rows come from one factory that varies the status and shares a
 * single report.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../util/DateTime';
import { Report } from './Report';
import { ReportEntity } from './ReportEntity';

/**
 * Built once, because Report.empty() draws a random id and rows made from separate reports would
 * never be equal.
 */
const report = Report.empty().copyWith({
  reportingCategory: 'Online',
  reasonList: ['Race'],
  reason: 'Race',
});

const entity = (status: string | null) =>
  new ReportEntity({
    id: 'row-1',
    title: 'Online report',
    report,
    status,
    reportDate: DateTime.utc(2023, 4, 1, 12),
  });

describe('ReportEntity', () => {
  it('writes its keys in order, the report nested, and reads them back', () => {
    const json = entity('PENDING').toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'report', 'status', 'reportDate']);
    expect(json.reportDate).toBe('2023-04-01T12:00:00.000Z');
    expect(json.report.reasonList).toEqual(['Race']);
    const read = ReportEntity.fromJson(JSON.parse(JSON.stringify(json)));
    // The row read back holds a newly built report, so this passes only if equality compares the
    // nested report by value.
    expect(read.equals(entity('PENDING'))).toBe(true);
    expect(read.hashCode).toBe(entity('PENDING').hashCode);
  });

  it('tells rows apart by status, including an absent one', () => {
    expect(entity('PENDING').equals(entity('COMPLETED'))).toBe(false);
    expect(entity(null).equals(entity('PENDING'))).toBe(false);
    expect(entity(null).equals(entity(null))).toBe(true);
  });

  // Errors inside the report carry its key as a prefix. The date 2023-02-30 has the right form but
  // names no real day, and it is refused, not moved into March.
  it.each([
    [{ report: 'Online' }, 'report must be an object'],
    [{ report: { id: 'r' } }, 'report.reasonList must be an array'],
    [{ title: undefined }, 'title must be a string'],
    [{ status: 1 }, 'status must be a string or null'],
    [{ reportDate: '2023-02-30' }, 'reportDate must be an ISO 8601 date'],
  ])('fails to read a row with %j', (changes, reason) => {
    expect(() => ReportEntity.fromJson({ ...entity('PENDING').toJson(), ...changes })).toThrow(
      new Error(reason),
    );
  });

  it('reads a row without status or date', () => {
    // Taking the two keys out leaves them missing altogether, which must read the same as null.
    const { status: _s, reportDate: _d, ...json } = entity('PENDING').toJson();
    const read = ReportEntity.fromJson(json);
    expect([read.status, read.reportDate]).toEqual([null, null]);
  });

  it('prints its fields with the report nested', () => {
    // The pattern skips over the nested report, whose id changes from run to run.
    expect(entity('PENDING').toString()).toMatch(
      /^ReportEntity\(id: row-1, title: Online report, report: Report\(id: .*\), status: PENDING, reportDate: 2023-04-01 12:00:00\.000Z\)$/,
    );
  });
});
