import type { ReportFormCubit } from './ReportFormCubit';
import { token } from '../../../util/getIt';
import { retried } from '../../../util/deferred';
import type * as ReportServicesModule from './reportServices';

let arrived: typeof ReportServicesModule | undefined;

/**
 * The script of the services that keep, send and draft reports, which the first screen does not
 * run: fetched the first time one of them is asked for work, or a screen that reports opens.
 */
export const loadReportServices = retried(() =>
  import('./reportServices').then((script) => (arrived = script)),
);

/** The script, for what must be built at once; only a screen that loaded it may ask. */
export function reportServicesScript(): typeof ReportServicesModule {
  if (!arrived) throw new Error('The report services are asked for before their script came');
  return arrived;
}

/** Each report flow's own controller, built from the report services' script. */
export const ReportFormCubitKey = token<ReportFormCubit>('ReportFormCubit');
