import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AppSvg } from '../../../../style/AppSvg';
import { displayFont, rem } from '../../../../style/theme';
import { useReportFormSelector } from './reportFormContext';
import { categoryLabel } from '../../categories';
import { useT } from '../../../../../i18n/useT';

type StepHeaderProps = { title: string };

/**
 * The category's picture and name above the step's title. The title takes the focus when its
 * step comes on show, so a screen reader starts reading there.
 */
export function StepHeader({ title }: StepHeaderProps) {
  const t = useT();
  const category = useReportFormSelector((state) => state.report.reportingCategory);
  const svg = useReportFormSelector((state) => state.report.reportingCategorySvg);
  return (
    <Stack sx={{ alignItems: 'center', pt: 2, pb: 3, color: 'primary.main' }}>
      <AppSvg src={svg ?? ''} color="primary.main" />
      <Typography sx={{ fontSize: rem(20), color: 'inherit' }}>
        {category === null ? '' : categoryLabel(t, category)}
      </Typography>
      <Typography
        component="h1"
        tabIndex={-1}
        data-step-title
        sx={{
          mt: 3,
          fontFamily: displayFont,
          fontSize: rem(26),
          color: 'inherit',
          outline: 'none',
        }}
      >
        {title}
      </Typography>
    </Stack>
  );
}
