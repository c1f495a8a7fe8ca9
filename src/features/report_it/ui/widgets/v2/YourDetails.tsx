/*
 * Draws the wizard's closing step and switches between four views: the details form, the sending
 * progress, the thank-you and the submission error. The controller's processing, success and error
 * flags pick the view, while this component owns only the flag that turns on automatic validation.
 * Submit first asks the refusal check for the form's key; a pass goes on to the controller, a
 * failure switches automatic validation on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useState, type MouseEvent } from 'react';
import Typography from '@mui/material/Typography';
import { Form } from '../../../../../util/form';
import { getIt } from '../../../../../util/getIt';
import { useObservable } from '../../../../../util/useObservable';
import { IRemainAnonymous } from '../../../infrastructure/IRemainAnonymous';
import { reportV2FormStepYourDetails } from '../../../../../util/functions';
import { displayFont, rem } from '../../../../style/theme';
import { WhyWeAskDialog } from '../WhyWeAskDialog';
import { RadioGroupField } from './RadioGroupField';
import { ReportTextField } from './ReportTextField';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';
import { StepFrame } from './StepFrame';
import { StepHeader } from './StepHeader';
import { submitFrom } from './submitFrom';
import { SubmissionError } from './SubmissionError';
import { ThankYou } from './ThankYou';
import { SendingProgress } from './SendingProgress';
import { useRefusal } from './useRefusal';
import { WizardNavigation } from './WizardNavigation';
import { useT } from '../../../../../i18n/useT';

/**
 * The last step: the reporter's details and Submit, then, in the step's place, the progress of
 * the submission and its outcome.
 */
export function YourDetails() {
  const t = useT();
  const cubit = useReportFormCubit();
  // The selector builds a new object on each call, which causes no extra redraws because slices
  // are compared by value.
  const { processing, success, error } = useReportFormSelector(
    ({ processing, success, error }) => ({
      processing,
      success,
      error,
    }),
  );
  // Kept here rather than in the form, since the form is removed while another view shows and this
  // flag has to outlive it.
  const [autoValidate, setAutoValidate] = useState(false);
  const failValidation = () => setAutoValidate(true);
  // All hooks run before the early returns below, as React needs the same hooks in the same order
  // on every render.
  const { rootRef, passes } = useRefusal(reportV2FormStepYourDetails);
  const remainAnonymous = useObservable(getIt.get(IRemainAnonymous));

  // While the report is on its way nothing can be edited, submitted again or left by Back.
  if (processing) return <SendingProgress />;
  // Tested before the error, so success wins if both are set.
  if (success) return <ThankYou />;
  // The error view can report invalid answers through this callback, so the form validates
  // automatically once it is drawn again.
  if (error) return <SubmissionError onInvalid={failValidation} />;

  const onSubmit = (event: MouseEvent<HTMLButtonElement>) => {
    // Called directly in the click handler because submitFrom reads the event's currentTarget,
    // which is set only while the event is being handled.
    if (passes()) submitFrom(event, cubit);
    else failValidation();
  };

  return (
    <StepFrame navigation={<WizardNavigation onBack={() => cubit.previousStep()} />}>
      <Form formKey={reportV2FormStepYourDetails} autoValidate={autoValidate}>
        <Box ref={rootRef} sx={{ px: 2, pb: 3 }}>
          <StepHeader title={t('wizard.details.title')} />
          <Stack spacing={3}>
            <WhyWeAskDialog />
            {remainAnonymous && (
              <Typography sx={{ color: 'common.white', fontSize: rem(16), textAlign: 'center' }}>
                {t('wizard.details.anonymous')}
              </Typography>
            )}
            <ReportTextField field="NameField" />
            <ReportTextField field="EmailField" />
            <ReportTextField field="PhoneField" />
            <RadioGroupField field="CanContactField" />
            <Button
              variant="contained"
              color="accent"
              fullWidth
              onClick={onSubmit}
              sx={{
                borderRadius: '8px',
                fontFamily: displayFont,
                fontSize: rem(28),
                lineHeight: 1.3,
                textTransform: 'none',
              }}
            >
              {t('wizard.submit')}
            </Button>
          </Stack>
        </Box>
      </Form>
    </StepFrame>
  );
}
