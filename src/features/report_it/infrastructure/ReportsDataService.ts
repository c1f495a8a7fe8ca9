/*
 * Uploads one report and turns whatever comes back into an outcome the caller can branch on. The
 * body is built first, because its size decides whether progress is passed on, and the answer is
 * judged together with the time it arrived.
 */
import { postBody } from '../../../platform/upload';
import type { Logger } from '../../../util/logger';
import type { Report } from '../domain/Report';
import { reportRequestBody } from '../domain/reportRequestBody';
import { judgeAnswer } from '../domain/serviceAnswer';
import type { IReportsDataService, SendOptions, SendOutcome } from './IReportsDataService';

/** Bodies from this size on show how much of them has gone; smaller ones go in a moment. */
export const progressShownFrom = 1_000_000;

export class ReportsDataService implements IReportsDataService {
  constructor(
    private readonly logger: Logger,
    private readonly baseUrl: string,
    private readonly timeoutMs = 60_000,
  ) {}

  async sendReport(report: Report, { onProgress }: SendOptions = {}): Promise<SendOutcome> {
    this.logger.info('running sendReport');
    try {
      const body = reportRequestBody(report);
      // The limit itself counts: a body of exactly 1,000,000 bytes reports its progress, while one
      // of 999,999 does not, even when the caller gave a callback.
      const showProgress = onProgress !== undefined && body.size >= progressShownFrom;
      const answer = await postBody({
        url: `${this.baseUrl}/non-player-report-v2?origin=App`,
        headers: { Accept: 'application/json' },
        body,
        stallLimitMs: this.timeoutMs,
        onUploadProgress: showProgress ? (sent, total) => onProgress(sent / total) : undefined,
      });
      return judgeAnswer(answer, Date.now());
    } catch (error) {
      // A throw while the body is built lands here too, so the caller gets an outcome rather than
      // a rejection.
      this.logger.severe(String(error));
      return { kind: 'failed' };
    }
  }
}
