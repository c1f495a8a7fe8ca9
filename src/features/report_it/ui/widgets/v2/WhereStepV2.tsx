/*
 * Draws the report wizard's opening screen: a title, an intro and one button for each entry of the
 * categories table. Pressing a button passes that entry's value to the controller's setCategory,
 * and nothing is kept in the component, so what follows the choice is up to the controller. The
 * order of the table is the order on screen, and its labels are message keys translated while
 * drawing.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AppSvg } from '../../../../style/AppSvg';
import { useReportFormCubit } from './reportFormContext';
import { StepFrame } from './StepFrame';
import { categories } from '../../categories';
import { rem } from '../../../../style/theme';
import { useT } from '../../../../../i18n/useT';

/** The first step: choosing where it happened is also how the user moves on. */
export function WhereStepV2() {
  const t = useT();
  // Throws when no ReportFormProvider is above, so the step can be drawn only inside one.
  const cubit = useReportFormCubit();
  // The frame gets no navigation bar, because the category buttons take its place.
  return (
    <StepFrame>
      <Stack sx={{ px: 3, pb: 3 }}>
        <Typography
          component="h1"
          tabIndex={-1}
          data-step-title
          sx={{ mt: '30px', fontSize: rem(26), color: 'primary.main', outline: 'none' }}
        >
          {t('wizard.where.title')}
        </Typography>
        <Typography sx={{ mt: '30px' }}>{t('wizard.where.intro')}</Typography>
        <Stack spacing="20px" sx={{ mt: '30px', mb: 3 }}>
          {categories.map(({ value, label, asset }) => (
            <ButtonBase
              key={value}
              onClick={() => cubit.setCategory(value)}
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
                <Typography sx={{ fontSize: rem(20), color: 'primary.main' }}>
                  {t(label)}
                </Typography>
              </Stack>
              <ChevronRightIcon aria-hidden />
            </ButtonBase>
          ))}
        </Stack>
      </Stack>
    </StepFrame>
  );
}
