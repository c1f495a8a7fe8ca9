import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { useId, type ReactNode } from 'react';
import { lazyScreen } from '../../../router/lazyScreen';
import { useNavigator } from '../../../router/navigation';
import { AppSvg } from '../../style/AppSvg';
import { brandColors, displayFont } from '../../style/theme';
import { TabTitleBar } from './TabTitleBar';

const PreferencesScreen = lazyScreen(() =>
  import('../../preferences/ui/PreferencesScreen').then((m) => m.PreferencesScreen),
);
const ReportsScreen = lazyScreen(() =>
  import('../../report_it/ui/ReportsScreen').then((m) => m.ReportsScreen),
);

type MoreRowProps = { title: string; badge: ReactNode; onOpen: () => void };

function MoreRow({ title, badge, onOpen }: MoreRowProps) {
  const titleId = useId();
  return (
    <ListItem disablePadding>
      <ListItemButton
        aria-labelledby={titleId}
        onClick={onOpen}
        sx={{
          bgcolor: brandColors.rowDark,
          borderBottom: '1px solid white',
          px: 2,
          py: 1,
          gap: 2,
          color: 'common.white',
          '&:hover': { bgcolor: brandColors.rowDark },
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: brandColors.accentGreen,
            color: brandColors.rowDark,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </Box>
        <Box id={titleId} sx={{ flex: 1, fontFamily: displayFont, fontSize: 15 }}>
          {title}
        </Box>
        <ChevronRightIcon sx={{ color: 'rgba(255, 255, 255, 0.7)' }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The More tab: a short menu opening Preferences and Reports as fading pages. */
export function RootMoreScreen() {
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <TabTitleBar title="More" color={brandColors.rowDark} />
      <List disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
        <MoreRow
          title="Preferences"
          badge={<TuneIcon />}
          onOpen={() => void navigator.push(() => <PreferencesScreen />, { kind: 'fade' })}
        />
        <MoreRow
          title="Reports"
          badge={
            <AppSvg src="assets/svg/report_it_icon.svg" width={20} height={20} label="REPORT IT" />
          }
          onOpen={() => void navigator.push(() => <ReportsScreen />, { kind: 'fade' })}
        />
      </List>
    </Box>
  );
}
