import { token } from '../../../util/getIt';
import type { Report } from '../domain/Report';
import type { AnswerVerdict } from '../domain/serviceAnswer';

/** How one attempt to send a report ended: the answer's verdict, or no answer at all. */
export type SendOutcome =
  | AnswerVerdict
  /** No answer: no network, a time-out, or an error on the way. */
  | { readonly kind: 'failed' };

export type SendOptions = {
  /** Told the share of the body sent so far, 0 to 1, for bodies large enough to show it. */
  onProgress?: (sentShare: number) => void;
};

/** Sends finished reports to the organisation's report service. */
export interface IReportsDataService {
  /** Sends one report and tells acceptance, a refusal for good, "not now" and no answer apart; never fails. */
  sendReport(report: Report, options?: SendOptions): Promise<SendOutcome>;
}

export const IReportsDataService = token<IReportsDataService>('IReportsDataService');
