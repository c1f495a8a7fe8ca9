import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { PageTopBar } from '../../../router/PageTopBar';
import { getIt } from '../../../util/getIt';
import { useCubit } from '../../../util/useCubit';
import { whenHidden } from '../../../platform/connectivity';
import { ReportFormCubit } from '../bloc/ReportFormCubit';
import type { ReportFormState } from '../bloc/ReportFormState';
import { IReportDrafts, type StoredDraft } from '../infrastructure/IReportDrafts';
import { IncidentDetails } from './widgets/v2/IncidentDetails';
import { ReportFormProvider, useReportFormSelector } from './widgets/v2/reportFormContext';
import { StepOne } from './widgets/v2/StepOne';
import { WhereStepV2 } from './widgets/v2/WhereStepV2';
import { YourDetails } from './widgets/v2/YourDetails';

// Built once, as constants: a change of step redraws the host, and none of the steps.
const steps = [<WhereStepV2 />, <StepOne />, <IncidentDetails />, <YourDetails />];

const selectStep = (state: ReportFormState) => state.step;

/**
 * All four steps stay mounted for the whole flow, so each keeps its input, scroll position and
 * validation state, and a hidden step's form can still be validated. Hidden steps keep their
 * layout (their scroll positions survive) but are invisible and `inert`: out of reach of touches,
 * the keyboard and the accessibility tree.
 */
function WizardSteps() {
  const step = useReportFormSelector(selectStep);
  const stepRefs = useRef<(HTMLDivElement | null)[]>([]);
  const shownStep = useRef(step);

  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    stepRefs.current[step]?.querySelector<HTMLElement>('[data-step-title]')?.focus();
  }, [step]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {steps.map((stepElement, index) => (
        <Box
          key={index}
          ref={(element: HTMLDivElement | null) => {
            stepRefs.current[index] = element;
          }}
          inert={index !== step}
          data-step={index}
          sx={{ position: 'absolute', inset: 0, visibility: index === step ? 'visible' : 'hidden' }}
        >
          {stepElement}
        </Box>
      ))}
    </Box>
  );
}

type ReportItWizardScreenV2Props = {
  /** An unfinished report to continue, at the step where it was left. */
  draft?: StoredDraft;
};

/**
 * Keeps the report being written on the device as it changes, until it is handed to the outbox.
 * The outbox takes the draft's files over as the report's, and the draft with them; what is left
 * of it goes once the submission has an outcome. Whoever opens the wizard discards the draft when
 * it is left on purpose; a page that is reloaded or ended never gets that far, and keeps it.
 */
function useKeptDraft(cubit: ReportFormCubit): void {
  useEffect(() => {
    const drafts = getIt.get(IReportDrafts);
    const unsubscribe = cubit.subscribe(({ report, step, processing, success, error }) => {
      // Writing the answers now would only hold up keeping the report in the same worker.
      if (processing) drafts.dropWaiting();
      else if (success || error) void drafts.discard();
      else drafts.save({ report, step });
    });
    const stopWatching = whenHidden(() => void drafts.flush());
    return () => {
      unsubscribe();
      stopWatching();
    };
  }, [cubit]);
}

/** The report wizard: one fresh controller per flow, closed when the wizard goes away. */
export function ReportItWizardScreenV2({ draft }: ReportItWizardScreenV2Props) {
  const cubit = useCubit(() => {
    const fresh = getIt.get(ReportFormCubit);
    if (draft) fresh.resume(draft.report, draft.step);
    return fresh;
  });
  useKeptDraft(cubit);

  return (
    <ReportFormProvider cubit={cubit}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'panelDark',
        }}
      >
        <PageTopBar color="bar" elevation={0} />
        <WizardSteps />
      </Box>
    </ReportFormProvider>
  );
}
