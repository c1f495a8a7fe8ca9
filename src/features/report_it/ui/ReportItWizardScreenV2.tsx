import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../router/navigation';
import { PageTopBar } from '../../../router/PageTopBar';
import { getIt } from '../../../util/getIt';
import { useCubit } from '../../../util/useCubit';
import { whenHidden } from '../../../platform/connectivity';
import type { ReportFormCubit } from '../bloc/ReportFormCubit';
import { ReportFormCubitKey } from '../bloc/reportServicesScript';
import type { ReportFormState } from '../bloc/ReportFormState';
import { WizardDraft } from '../bloc/WizardDraft';
import { IReportDrafts, type StoredDraft } from '../infrastructure/IReportDrafts';
import { DiscardReportDialog } from './widgets/DiscardReportDialog';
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

/** Keeps the report being written on the device as it changes (see `WizardDraft`). */
function useWizardDraft(cubit: ReportFormCubit): WizardDraft {
  const kept = useMemo(() => new WizardDraft(cubit, getIt.get(IReportDrafts)), [cubit]);
  useEffect(() => {
    const stopFollowing = kept.follow();
    const stopWatching = whenHidden(() => void kept.flush());
    return () => {
      stopFollowing();
      stopWatching();
    };
  }, [kept]);
  return kept;
}

/**
 * The report wizard: one fresh controller per flow, closed when the wizard goes away. Leaving it
 * by its close control or by Back, while that would lose answers, asks first.
 */
export function ReportItWizardScreenV2({ draft }: ReportItWizardScreenV2Props) {
  const navigator = useNavigator();
  const cubit = useCubit(() => {
    const fresh = getIt.get(ReportFormCubitKey);
    if (draft) fresh.resume(draft.report, draft.step);
    return fresh;
  });
  const kept = useWizardDraft(cubit);
  const [asking, setAsking] = useState(false);
  const leave = useCallback(() => {
    if (kept.leavingLoses) setAsking(true);
    else navigator.pop();
  }, [kept, navigator]);
  useLeaveGuard(leave);
  const keepFile = useCallback((uuid: string, bytes: Blob) => kept.keepFile(uuid, bytes), [kept]);

  return (
    <ReportFormProvider cubit={cubit} keepFile={keepFile}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'panelDark',
        }}
      >
        <PageTopBar color="bar" elevation={0} onLeave={leave} />
        <WizardSteps />
      </Box>
      {asking && (
        <DiscardReportDialog
          onKeep={() => setAsking(false)}
          onDiscard={() => {
            setAsking(false);
            navigator.pop();
          }}
        />
      )}
    </ReportFormProvider>
  );
}
