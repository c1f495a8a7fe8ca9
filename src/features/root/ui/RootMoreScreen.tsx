/*
 * Draws a two-row menu and opens a separate page for whichever row is pressed. Both pages are
 * wrapped in lazyScreen with dynamic imports, so loading this module does not itself import their
 * code. A press travels from the row's button through onOpen to the navigator, which is handed a
 * function that renders the page. The menu keeps no state of its own.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, type ReactNode } from 'react';
import { lazyScreen } from '../../../router/lazyScreen';
import { useNavigator } from '../../../router/navigation';
import { AppSvg } from '../../style/AppSvg';
import { displayFont, rem } from '../../style/theme';
import { TabTitleBar } from './TabTitleBar';
import { useT } from '../../../i18n/useT';

// Deleting reports is the report feature's; its control sits with the other settings.
const PreferencesScreen = lazyScreen(() =>
  Promise.all([
    import('../../preferences/ui/PreferencesScreen'),
    import('../../report_it/ui/DeleteAllReports'),
  ]).then(([{ PreferencesScreen: Screen }, { DeleteAllReports }]) => {
    // Built once per load, outside the component returned below, so its re-renders pass the same
    // array. The const assertion keeps the heading as its literal key instead of widening it to
    // string.
    const sections = [
      { id: 'reports', heading: 'more.reportHistory', content: <DeleteAllReports /> },
    ] as const;
    // The loader must resolve to a component, not an element, so this wraps the screen in one that
    // already carries the extra section.
    return () => <Screen extraSections={sections} />;
  }),
);
const ReportsScreen = lazyScreen(() =>
  import('../../report_it/ui/ReportsScreen').then((m) => m.ReportsScreen),
);

/**
 * The title arrives already translated; the badge is drawn centred in a 40-pixel circle and can
 * inherit its dark colour.
 */
type MoreRowProps = { title: string; badge: ReactNode; onOpen: () => void };

// Rows of plain list items and the button base the first screen carries anyway: the list
// components would bring their own scripts for two rows on a tab that starts hidden.
function MoreRow({ title, badge, onOpen }: MoreRowProps) {
  // Unique to each row, so the ids do not clash. Naming the button by its title alone keeps the
  // badge's own label, as on the reports row, out of the accessible name.
  const titleId = useId();
  return (
    <Box component="li">
      <ButtonBase
        aria-labelledby={titleId}
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'left',
          bgcolor: 'rowDark',
          borderBottom: '1px solid white',
          px: 2,
          py: 1,
          gap: 2,
          color: 'common.white',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: 'rowDark',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </Box>
        <Box id={titleId} sx={{ flex: 1, fontFamily: displayFont, fontSize: rem(15) }}>
          {title}
        </Box>
        <ChevronRightIcon sx={{ color: 'rgba(255, 255, 255, 0.7)' }} />
      </ButtonBase>
    </Box>
  );
}

/** The More tab: a short menu opening Preferences and Reports as fading pages. */
export function RootMoreScreen() {
  const t = useT();
  const navigator = useNavigator();
  // The list takes the height left under the title bar and scrolls within it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <TabTitleBar title={t('more.title')} color="rowDark" />
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
        <MoreRow
          title={t('more.preferences')}
          badge={<TuneIcon />}
          onOpen={() => void navigator.push(() => <PreferencesScreen />, { kind: 'fade' })}
        />
        <MoreRow
          title={t('more.reports')}
          badge={
            <AppSvg
              src="assets/svg/report_it_icon.svg"
              width={20}
              height={20}
              label={t('root.reportIt')}
            />
          }
          onOpen={() => void navigator.push(() => <ReportsScreen />, { kind: 'fade' })}
        />
      </Box>
    </Box>
  );
}
