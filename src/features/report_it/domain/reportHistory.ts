import { MediaWrapper } from './MediaWrapper';
import type { Report } from './Report';

/**
 * The copy kept once a report has gone: each attachment keeps its name, type and size but not its
 * body, so the history does not hold tens of megabytes per report.
 */
export function withoutAttachmentBodies(report: Report): Report {
  return report.copyWith({
    attachments: report.attachments.map(
      (media) => new MediaWrapper({ ...media.toJson(), body: '' }),
    ),
  });
}

/** What the reporter can quote to the organisation: the start of the report's id. */
export function reportReference(id: string): string {
  return id.slice(0, 8).toUpperCase();
}
