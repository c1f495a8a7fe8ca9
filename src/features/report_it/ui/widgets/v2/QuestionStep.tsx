import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Form, type FormKey } from '../../../../../util/form';
import { getSteps, type QuestionRow } from './getSteps';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';
import { StepFrame } from './StepFrame';
import { StepHeader } from './StepHeader';
import { useRefusal } from './useRefusal';
import { useShowMoreLabel } from './useShowMoreLabel';
import { WizardNavigation } from './WizardNavigation';

type QuestionStepProps<N extends string> = {
  formKey: FormKey;
  title: string;
  /** The step's questions and the categories that ask each. */
  table: readonly QuestionRow<N>[];
  /** Builds one question with the number the step gives it. */
  question: Readonly<Record<N, (number: number) => ReactNode>>;
};

/**
 * A step of questions with Back and Next. Next validates the step's own form; after the first
 * failure the form re-checks on every change, so each message goes as soon as it is answered.
 * Back never validates. A refused Next takes the focus to the first question to answer. The step redraws its questions only when the category changes what it
 * asks: each question follows its own answer.
 */
export function QuestionStep<N extends string>({
  formKey,
  title,
  table,
  question,
}: QuestionStepProps<N>) {
  const cubit = useReportFormCubit();
  const asked = useReportFormSelector((state) => getSteps(table, state.report));
  const [autoValidate, setAutoValidate] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const showMoreLabel = useShowMoreLabel(listRef);
  const { rootRef, passes } = useRefusal(formKey);

  // Kept while only the hint comes and goes, so scrolling redraws no question.
  const form = useMemo(
    () => (
      <Form formKey={formKey} autoValidate={autoValidate}>
        <Box ref={rootRef} sx={{ px: 2 }}>
          <StepHeader title={title} />
          <Stack spacing={3}>
            {asked.map(({ name, number }) => (
              <div key={name}>{question[name](number)}</div>
            ))}
          </Stack>
        </Box>
      </Form>
    ),
    [formKey, autoValidate, title, asked, question, rootRef],
  );

  const onNext = () => {
    if (passes()) cubit.nextStep();
    else setAutoValidate(true);
  };

  return (
    <StepFrame
      listRef={listRef}
      showMoreLabel={showMoreLabel}
      navigation={<WizardNavigation onBack={() => cubit.previousStep()} onNext={onNext} />}
    >
      {form}
    </StepFrame>
  );
}
