import { createContext, useContext, type ReactNode } from 'react';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { ReportFormState } from '../../../bloc/ReportFormState';
import { useObservable } from '../../../../../util/useObservable';

const ReportFormCubitContext = createContext<ReportFormCubit | null>(null);

type ReportFormProviderProps = { cubit: ReportFormCubit; children: ReactNode };

/** Shares the flow's controller with every step and question below the wizard host. */
export function ReportFormProvider({ cubit, children }: ReportFormProviderProps) {
  return (
    <ReportFormCubitContext.Provider value={cubit}>{children}</ReportFormCubitContext.Provider>
  );
}

export function useReportFormCubit(): ReportFormCubit {
  const cubit = useContext(ReportFormCubitContext);
  if (!cubit) throw new Error('useReportFormCubit needs a ReportFormProvider above it');
  return cubit;
}

/** The flow's published state; the component redraws on every published state. */
export function useReportFormState(): ReportFormState {
  return useObservable(useReportFormCubit());
}
