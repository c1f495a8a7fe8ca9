import { token } from '../../../util/getIt';
import type { Report } from '../domain/Report';

/** How one attempt to send a report ended. */
export type SendOutcome =
  /** Any 2xx: the service has the report. */
  | { readonly kind: 'accepted' }
  /** The service answered, and did not take it. */
  | { readonly kind: 'refused'; readonly status: number }
  /** No answer: no network, a time-out, or an error on the way. */
  | { readonly kind: 'failed' };

export type SendOptions = {
  /** Told the share of the body sent so far, 0 to 1, for bodies large enough to show it. */
  onProgress?: (sentShare: number) => void;
};

/** Sends finished reports to the organisation's report service. */
export interface IReportsDataService {
  /** True when the service answered with any 2xx status; never fails. */
  saveReport(report: Report, options?: SendOptions): Promise<boolean>;
  /** The same exchange, telling a refusal from no answer at all; never fails. */
  sendReport(report: Report, options?: SendOptions): Promise<SendOutcome>;
}

export const IReportsDataService = token<IReportsDataService>('IReportsDataService');
