/*
 * Explains a failed submission and offers two ways on. Back clears the error on the cubit; Retry
 * checks the incident details again, then either submits or reports the failed check through
 * onInvalid. The lines of explanation follow two observables, the cubit's delivery state and the
 * online flag, so they can change while the view is open. The component keeps no state of its own:
 * what comes next is decided by the cubit or the parent.
 */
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
import { useT } from '../../../../../i18n/useT';

type SubmissionErrorProps = {
  /** Retry found the incident details invalid. */
  onInvalid(): void;
};

/**
 * Shared by both buttons: Retry uses it as it stands, while Back spreads it first and then adds
 * its own colours, so those win. The const assertion keeps values such as 'none' as literal types,
 * which the sx typing asks for.
 */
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
  const t = useT();
  const cubit = useReportFormCubit();
  // A refusal outranks the saved copy: with refused and savedOnDevice both true, only the refused
  // line is drawn. The noRoom line is judged separately and can stand beside either.
  const { savedOnDevice, noRoom, refused } = useObservable(cubit.delivery);
  // Being offline only adds a line of text; Retry stays enabled.
  const isOnline = useObservable(online);
  // The ref goes on the heading, whose tabIndex of -1 lets script focus it without adding it to
  // the tab order.
  const headingRef = useFocusOnShow<HTMLHeadingElement>();
  // Said as well as focused: a move of the focus alone is not always read out.
  useEffect(() => announce(t('submitError.title')), [t]);

  // The incident-details step stays mounted while hidden, so its form can still be checked.
  const onRetry = (event: MouseEvent<HTMLButtonElement>) => {
    // The check runs first, so nothing is submitted while the details are invalid. In that case
    // the error is not cleared here either; the parent learns of it through onInvalid and chooses
    // what to show.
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
          {t('submitError.title')}
        </Typography>
        <Typography>{t('submitError.retryHint')}</Typography>
        {refused ? (
          <Typography>{t('submitError.refused')}</Typography>
        ) : (
          savedOnDevice && <Typography>{t('submitError.saved')}</Typography>
        )}
        {noRoom && <Typography>{t('submitError.noRoom')}</Typography>}
        {!isOnline && <Typography>{t('submitError.offline')}</Typography>}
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
            {t('submitError.back')}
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
            {t('submitError.retry')}
          </Button>
        </Stack>
      </Stack>
    </OwnStyleSheet>
  );
}
