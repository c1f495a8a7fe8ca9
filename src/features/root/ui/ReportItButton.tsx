import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { useNavigator } from '../../../router/navigation';
import { AppSvg } from '../../style/AppSvg';
import { brandColors } from '../../style/theme';
import { ReportItScreen } from '../../report_it/ui/ReportItScreen';
import { reportItButtonOverhang, reportItButtonSize } from './rootLayout';

/** The square action docked on the bottom bar's top edge, above its centre slot. */
export function ReportItButton({ barHeight }: { barHeight: number }) {
  const navigator = useNavigator();
  return (
    <Tooltip title="Report It!" describeChild>
      <Fab
        aria-label="REPORT IT"
        onClick={() => void navigator.push(() => <ReportItScreen />, { kind: 'fullscreenDialog' })}
        sx={(theme) => ({
          position: 'absolute',
          left: '50%',
          bottom: `calc(${barHeight - reportItButtonOverhang}px + env(safe-area-inset-bottom))`,
          transform: 'translateX(-50%)',
          zIndex: 1,
          width: reportItButtonSize,
          height: reportItButtonSize,
          borderRadius: 0,
          bgcolor: brandColors.accentGreen,
          color: brandColors.barDark,
          boxShadow: theme.shadows[3],
          '&:hover': { bgcolor: brandColors.accentGreen },
          '&:active': { boxShadow: theme.shadows[6] },
        })}
      >
        <AppSvg src="assets/svg/report_it_icon.svg" width={38} height={38} />
      </Fab>
    </Tooltip>
  );
}
