/*
 * Posts a report to the report service and turns what happens into one of three outcomes:
 * accepted, refused with its status, or failed. saveReport is sendReport reduced to a boolean, so
 * both log alike. Errors are logged and returned as failed, so callers read the outcome instead of
 * catching.
 */
import { postBody } from '../../../platform/upload';
import type { Logger } from '../../../util/logger';
import type { Report } from '../domain/Report';
import { reportRequestBody } from '../domain/reportRequestBody';
import type { IReportsDataService, SendOptions, SendOutcome } from './IReportsDataService';

/** Bodies from this size on show how much of them has gone; smaller ones go in a moment. */
export const progressShownFrom = 1_000_000;

export class ReportsDataService implements IReportsDataService {
  constructor(
    private readonly logger: Logger,
    private readonly baseUrl: string,
    private readonly timeoutMs = 60_000,
  ) {}

  async saveReport(report: Report, options: SendOptions = {}): Promise<boolean> {
    return (await this.sendReport(report, options)).kind === 'accepted';
  }

  async sendReport(report: Report, { onProgress }: SendOptions = {}): Promise<SendOutcome> {
    this.logger.info('running saveReport');
    try {
      const body = reportRequestBody(report);
      // A body of 999,999 bytes reports no progress, one of 1,000,000 does, as a fraction of the
      // total.
      const showProgress = onProgress !== undefined && body.size >= progressShownFrom;
      const { status } = await postBody({
        url: `${this.baseUrl}/non-player-report-v2?origin=App`,
        headers: { Accept: 'application/json' },
        body,
        stallLimitMs: this.timeoutMs,
        onUploadProgress: showProgress ? (sent, total) => onProgress(sent / total) : undefined,
      });
      // 201 and 204 say as surely as 200 that the service has the report.
      if (status >= 200 && status < 300) return { kind: 'accepted' };
      // The outbox goes on to its next report after a refusal, but sends no more in that round
      // after a failure.
      return { kind: 'refused', status };
    } catch (error) {
      this.logger.severe(String(error));
      return { kind: 'failed' };
    }
  }
}
