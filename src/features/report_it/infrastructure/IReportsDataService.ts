import { token } from '../../../util/getIt';
import type { Report } from '../domain/Report';

/** Sends finished reports to the organisation's report service. */
export interface IReportsDataService {
  /** True only when the service answered 200; never fails. */
  saveReport(report: Report): Promise<boolean>;
}

export const IReportsDataService = token<IReportsDataService>('IReportsDataService');
