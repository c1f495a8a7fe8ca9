import { createContext, useContext, type ReactNode } from 'react';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { ReportFormState } from '../../../bloc/ReportFormState';
import { useSelector } from '../../../../../util/useObservable';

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

/**
 * One slice of the flow's published state; the component redraws only when that slice changes
 * (by value), so a keystroke redraws the question it was typed into and nothing else.
 */
export function useReportFormSelector<R>(select: (state: ReportFormState) => R): R {
  return useSelector(useReportFormCubit(), select);
}
