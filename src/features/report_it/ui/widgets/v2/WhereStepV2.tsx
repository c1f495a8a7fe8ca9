import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AppSvg } from '../../../../style/AppSvg';
import { mirroredInRtl } from '../../../../style/direction';
import { useReportFormCubit } from './reportFormContext';
import { StepFrame } from './StepFrame';
import { rem } from '../../../../style/theme';

const categories = [
  { label: 'Professional', asset: 'assets/svg/brevanto_where_professional.svg' },
  { label: 'Grassroots', asset: 'assets/svg/brevanto_where_grassroots.svg' },
  { label: 'Online', asset: 'assets/svg/brevanto_where_online.svg' },
] as const;

/** The first step: choosing where it happened is also how the user moves on. */
export function WhereStepV2() {
  const cubit = useReportFormCubit();
  return (
    <StepFrame>
      <Stack sx={{ px: 3, pb: 3 }}>
        <Typography
          component="h1"
          tabIndex={-1}
          data-step-title
          sx={{ mt: '30px', fontSize: rem(26), color: 'primary.main', outline: 'none' }}
        >
          Where did it happen?
        </Typography>
        <Typography sx={{ mt: '30px' }}>
          Brevanto deals with discriminatory incidents in English football. To allow our teams to
          assist with the incident report to the best of our abilities, we split the reports into
          three categories:
        </Typography>
        <Stack spacing="20px" sx={{ mt: '30px', mb: 3 }}>
          {categories.map(({ label, asset }) => (
            <ButtonBase
              key={label}
              onClick={() => cubit.setCategory(label)}
              sx={{
                px: '20px',
                py: 2,
                justifyContent: 'space-between',
                bgcolor: 'rgba(0, 0, 0, 0.12)',
                '& .MuiTouchRipple-child': { bgcolor: 'rgba(0, 0, 0, 0.2)' },
              }}
            >
              <Stack spacing={1} sx={{ alignItems: 'flex-start', flex: 1 }}>
                {/* The label below names the button; the picture only illustrates it. */}
                <AppSvg src={asset} color="primary.main" />
                <Typography sx={{ fontSize: rem(20), color: 'primary.main' }}>{label}</Typography>
              </Stack>
              <ChevronRightIcon aria-hidden sx={mirroredInRtl} />
            </ButtonBase>
          ))}
        </Stack>
      </Stack>
    </StepFrame>
  );
}
