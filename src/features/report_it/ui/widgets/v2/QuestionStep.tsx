import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useRef, useState, type ReactNode } from 'react';
import { Form, type FormKey } from '../../../../../util/form';
import type { Report } from '../../../domain/Report';
import { useReportFormCubit, useReportFormState } from './reportFormContext';
import { StepFrame } from './StepFrame';
import { StepHeader } from './StepHeader';
import { useShowMoreLabel } from './useShowMoreLabel';
import { WizardNavigation } from './WizardNavigation';

type QuestionStepProps = {
  formKey: FormKey;
  title: string;
  /** The questions the report's category calls for, in display order. */
  questions(report: Report): ReactNode;
};

/**
 * A step of questions with Back and Next. Next validates the step's own form; after the first
 * failure the form re-checks on every change, so each message goes as soon as it is answered.
 * Back never validates.
 */
export function QuestionStep({ formKey, title, questions }: QuestionStepProps) {
  const cubit = useReportFormCubit();
  const { report } = useReportFormState();
  const [autoValidate, setAutoValidate] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const showMoreLabel = useShowMoreLabel(listRef);

  const onNext = () => {
    if (formKey.validate()) cubit.nextStep();
    else setAutoValidate(true);
  };

  return (
    <StepFrame
      listRef={listRef}
      showMoreLabel={showMoreLabel}
      navigation={<WizardNavigation onBack={() => cubit.previousStep()} onNext={onNext} />}
    >
      <Form formKey={formKey} autoValidate={autoValidate}>
        <Box sx={{ px: 2 }}>
          <StepHeader title={title} />
          <Stack spacing={3}>{questions(report)}</Stack>
        </Box>
      </Form>
    </StepFrame>
  );
}
