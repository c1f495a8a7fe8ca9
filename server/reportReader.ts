import { Report } from '../src/features/report_it/domain/Report';
import { structureFault } from './jsonStructure';

/** A report as the service takes it: the record, and the body's bytes exactly as they arrived. */
export type Submission = { report: Report; body: Buffer };

const categories = new Set(['Professional', 'Grassroots', 'Online']);
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Standard Base64 with "=" padding and no line breaks, as the app writes it. One character class
// rather than groups of four: a body may run to 33 million characters, too deep for a group.
const base64Characters = /^[A-Za-z0-9+/]*={0,2}$/;
const isBase64 = (text: string) => text.length % 4 === 0 && base64Characters.test(text);
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// The report, its lists and clubs, the attachments in its list: three levels, no more.
const deepestReport = 3;

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? '';
}

function decodedLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** The first text in the JSON value, key or value, that is not well-formed Unicode. */
function illFormedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.isWellFormed() ? undefined : value;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = illFormedText(item);
      if (found !== undefined) return found;
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      const found = illFormedText(key) ?? illFormedText(item);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The sizes as sent: the app's reader truncates a size to a whole number, the service must not. */
function sentSizes(json: unknown): unknown[] {
  const attachments = (json as { attachments?: unknown }).attachments;
  return Array.isArray(attachments)
    ? attachments.map((a: unknown) => (a as { size?: unknown }).size)
    : [];
}

/** What the record holds that has the right type but makes no sense; undefined when nothing. */
function nonsense(report: Report, sizes: unknown[]): string | undefined {
  if (!uuid.test(report.id)) return 'id must be a UUID';
  if (report.reportingCategory === null || !categories.has(report.reportingCategory)) {
    return 'reportingCategory must be Professional, Grassroots or Online';
  }
  for (const [index, attachment] of report.attachments.entries()) {
    const { body, size } = attachment;
    if (!isBase64(body)) return `attachments[${index}].body must be Base64`;
    if (sizes[index] !== size || size !== decodedLength(body)) {
      return `attachments[${index}].size must be the decoded length of its body`;
    }
  }
  return undefined;
}

/**
 * Reads a submitted body as a careful service would: UTF-8 text of one JSON report whose every
 * value makes sense. Gives the reason as one line for the 400 answer when it does not.
 */
export function readSubmission(origin: string | undefined, body: unknown): Submission | string {
  if (origin !== 'App') return `origin must be "App", not ${JSON.stringify(origin ?? null)}`;
  if (!Buffer.isBuffer(body)) return 'the body must be JSON text';
  let json: unknown;
  try {
    const text = utf8.decode(body);
    // Before the parser, which keeps the last of two keys without a word, and before the
    // readers, which recurse.
    const fault = structureFault(text, deepestReport);
    if (fault !== undefined) return `not a report: ${fault}`;
    json = JSON.parse(text);
  } catch (error) {
    return `not a report: ${firstLine(error)}`;
  }
  if (illFormedText(json) !== undefined) return 'texts must be well-formed Unicode';
  let report: Report;
  try {
    // The app's own reader: the shape and the dates, which must be real days and times.
    report = Report.fromJson(json);
  } catch (error) {
    return `not a report: ${firstLine(error)}`;
  }
  const reason = nonsense(report, sentSizes(json));
  return reason === undefined ? { report, body } : reason;
}
