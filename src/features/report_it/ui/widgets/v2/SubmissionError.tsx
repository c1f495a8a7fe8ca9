import { useEffect, type MouseEvent } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { online } from '../../../../../platform/connectivity';
import { reportV2FormStepIncidentDetails } from '../../../../../util/functions';
import { useObservable } from '../../../../../util/useObservable';
import { displayFont, rem } from '../../../../style/theme';
import { OwnStyleSheet } from '../../../../style/OwnStyleSheet';
import { useReportFormCubit } from './reportFormContext';
import { submitFrom } from './submitFrom';
import { useFocusOnShow } from '../../../../../util/useFocusOnShow';
import { announce } from '../../../../../platform/liveRegion';

const errorText = 'Error Submitting Report';

type SubmissionErrorProps = {
  /** Retry found the incident details invalid. */
  onInvalid(): void;
};

const buttonSx = {
  borderRadius: 0,
  fontFamily: displayFont,
  fontSize: rem(18),
  textTransform: 'none',
  minHeight: 44,
  px: 2.5,
} as const;

/** Shown in place of the your-details form when the report service did not take the report. */
export function SubmissionError({ onInvalid }: SubmissionErrorProps) {
  const cubit = useReportFormCubit();
  const { savedOnDevice, noRoom, refused } = useObservable(cubit.delivery);
  const isOnline = useObservable(online);
  const headingRef = useFocusOnShow<HTMLHeadingElement>();
  // Said as well as focused: a move of the focus alone is not always read out.
  useEffect(() => announce(errorText), []);

  // The incident-details step stays mounted while hidden, so its form can still be checked.
  const onRetry = (event: MouseEvent<HTMLButtonElement>) => {
    if (reportV2FormStepIncidentDetails.validate()) submitFrom(event, cubit);
    else onInvalid();
  };

  return (
    <OwnStyleSheet name="submission-error">
      <Stack
        spacing={2}
        sx={{
          alignItems: 'center',
          height: '100%',
          pt: 8,
          px: 2,
          bgcolor: 'barDark',
          textAlign: 'center',
        }}
      >
        <Typography
          ref={headingRef}
          component="h1"
          tabIndex={-1}
          sx={{ color: red[500], fontSize: rem(24), fontWeight: 'bold', outline: 'none' }}
        >
          {errorText}
        </Typography>
        <Typography>Click retry to attempt submission again</Typography>
        {refused ? (
          <Typography>
            The report service did not accept this report, so it will not be sent automatically. It
            stays on this phone, under Reports.
          </Typography>
        ) : (
          savedOnDevice && (
            <Typography>
              Your report is saved on this phone and will be sent automatically.
            </Typography>
          )
        )}
        {noRoom && (
          <Typography>
            There isn’t room on this phone to keep this report. It will stay open here until it is
            sent.
          </Typography>
        )}
        {!isOnline && <Typography>This phone is offline at the moment.</Typography>}
        <Stack
          sx={{ justifyContent: 'center', flexWrap: 'wrap' }}
          direction="row"
          spacing={2}
          useFlexGap
        >
          <Button
            variant="contained"
            onClick={() => cubit.clearError()}
            startIcon={<ArrowBackIcon />}
            sx={{
              ...buttonSx,
              bgcolor: 'common.black',
              color: 'common.white',
              '&:hover': { bgcolor: 'common.black' },
            }}
          >
            Back
          </Button>
          <Button
            variant="contained"
            color="accent"
            onClick={onRetry}
            endIcon={
              <RefreshIcon sx={{ color: 'common.black', fontSize: `${rem(22)} !important` }} />
            }
            sx={buttonSx}
          >
            Retry
          </Button>
        </Stack>
      </Stack>
    </OwnStyleSheet>
  );
}
