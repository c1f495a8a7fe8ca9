import { httpRequest } from '../../../platform/http';
import type { Logger } from '../../../util/logger';
import type { Report } from '../domain/Report';
import { reportRequestBody } from '../domain/reportRequestBody';
import type { IReportsDataService } from './IReportsDataService';

export class ReportsDataService implements IReportsDataService {
  constructor(
    private readonly logger: Logger,
    private readonly baseUrl: string,
    private readonly timeoutMs = 60_000,
  ) {}

  async saveReport(report: Report): Promise<boolean> {
    this.logger.info('running saveReport');
    try {
      const response = await httpRequest({
        method: 'POST',
        url: `${this.baseUrl}/non-player-report-v2?origin=App`,
        headers: { Accept: 'application/json' },
        body: reportRequestBody(report),
        timeoutMs: this.timeoutMs,
      });
      return response.status === 200;
    } catch (error) {
      this.logger.severe(String(error));
      return false;
    }
  }
}
