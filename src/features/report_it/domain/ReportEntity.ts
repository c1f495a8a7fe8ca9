/*
 * Wraps a report with the columns of its table row and converts the whole to and from JSON. The
 * nested report is handled by its own schema and its own toJson, so a bad value inside it fails
 * the row too, with a path such as report.reasonList.
 */
import { z } from '../../../util/zod';
import type { DateTime } from '../../../util/DateTime';
import { jsonObject, optionalDateTime, optionalText, readJson, text } from './jsonReaders';
import type { Report } from './Report';
import { reportSchema, type ReportJson } from './Report';
import { valueRecord } from '../../../util/valueRecord';

export type ReportEntityFields = {
  readonly id: string;
  readonly title: string;
  readonly report: Report;
  /**
   * Free text as far as the reader is concerned: no set of allowed values is checked.
   */
  readonly status: string | null;
  /**
   * Stored separately from the report's own reportDate; nothing here keeps the two in step.
   */
  readonly reportDate: DateTime | null;
};

export type ReportEntityJson = {
  id: string;
  title: string;
  report: ReportJson;
  status: string | null;
  reportDate: string | null;
};

export const reportEntitySchema = z.lazy(() =>
  z.pipe(
    jsonObject({
      id: text(),
      title: text(),
      report: reportSchema,
      status: optionalText(),
      reportDate: optionalDateTime(),
    }),
    z.transform((fields) => new ReportEntity(fields)),
  ),
);

/** A report as one row of the local reports table. */
export class ReportEntity extends valueRecord<ReportEntityFields>('ReportEntity', [
  'id',
  'title',
  'report',
  'status',
  'reportDate',
]) {
  toJson(): ReportEntityJson {
    return {
      id: this.id,
      title: this.title,
      report: this.report.toJson(),
      status: this.status,
      reportDate: this.reportDate?.toIso() ?? null,
    };
  }

  static fromJson(json: unknown): ReportEntity {
    return readJson(reportEntitySchema, json, 'ReportEntity');
  }
}
