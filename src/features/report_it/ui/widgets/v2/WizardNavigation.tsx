import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { displayFont, rem } from '../../../../style/theme';
import { useT } from '../../../../../i18n/useT';

type WizardNavigationProps = {
  onBack(): void;
  /** Absent on a step whose own form moves on (the your-details step submits instead). */
  onNext?: () => void;
};

const buttonSx = {
  borderRadius: 0,
  pt: '14px',
  pl: '25px',
  pr: '17px',
  pb: '10px',
  fontFamily: displayFont,
  fontSize: rem(18),
  lineHeight: 1.2,
  textTransform: 'none',
  // A pressed button darkens under black at 30 %.
  '&:active': { boxShadow: 'inset 0 0 0 100vmax rgba(0, 0, 0, 0.3)' },
} as const;

/** The step's bottom bar: Back at the left, Next (where the step has one) at the right. */
export function WizardNavigation({ onBack, onNext }: WizardNavigationProps) {
  const t = useT();
  return (
    <Stack sx={{ justifyContent: 'space-between' }} direction="row">
      <Button
        variant="contained"
        color="bar"
        onClick={onBack}
        startIcon={<ArrowBackIosNewIcon sx={{ color: 'primary.main' }} />}
        sx={{
          ...buttonSx,
          '& .MuiButton-startIcon': { mr: '25px' },
          '& .MuiButton-startIcon svg': { fontSize: 18 },
        }}
      >
        {t('wizard.back')}
      </Button>
      {onNext && (
        <Button
          variant="contained"
          color="accent"
          onClick={onNext}
          endIcon={<ArrowForwardIosIcon sx={{ color: 'common.black' }} />}
          sx={{
            ...buttonSx,
            '& .MuiButton-endIcon': { ml: '25px' },
            '& .MuiButton-endIcon svg': { fontSize: 18 },
          }}
        >
          {t('wizard.next')}
        </Button>
      )}
    </Stack>
  );
}
