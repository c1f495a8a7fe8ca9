import { createContext, useContext, type ReactNode } from 'react';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { ReportFormState } from '../../../bloc/ReportFormState';
import type { MediaWrapper } from '../../../domain/MediaWrapper';
import { useSelector } from '../../../../../util/useObservable';

const ReportFormCubitContext = createContext<ReportFormCubit | null>(null);

/** Starts keeping a picked file's bytes; gives the call that keeps the attachment once read. */
type KeepFile = (uuid: string, bytes: Blob) => (file: MediaWrapper | undefined) => Promise<void>;
const keepNowhere: KeepFile = () => () => Promise.resolve();
const KeepFileContext = createContext<KeepFile>(keepNowhere);

type ReportFormProviderProps = {
  cubit: ReportFormCubit;
  /** Keeps a file read for the report on the device before the form shows it attached. */
  keepFile?: KeepFile;
  children: ReactNode;
};

/** Shares the flow's controller with every step and question below the wizard host. */
export function ReportFormProvider({
  cubit,
  keepFile = keepNowhere,
  children,
}: ReportFormProviderProps) {
  return (
    <ReportFormCubitContext.Provider value={cubit}>
      <KeepFileContext.Provider value={keepFile}>{children}</KeepFileContext.Provider>
    </ReportFormCubitContext.Provider>
  );
}

export function useKeepFile(): KeepFile {
  return useContext(KeepFileContext);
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
