import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PodcastsIcon from '@mui/icons-material/Podcasts';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { whenServiceWorkerControls } from '../../../platform/serviceWorkerControl';
import { getIt } from '../../../util/getIt';
import { OnStageContext } from '../../../util/onStage';
import { useLoadAfterFirstFrames } from '../../../util/useLoadAfterFirstFrames';
import { ILookupsDataService } from '../../report_it/infrastructure/ILookupsDataService';
import { FABBottomAppBar, type FABBottomAppBarItem } from './FABBottomAppBar';
import { ReportItButton } from './ReportItButton';
import { RootAboutScreen } from './RootAboutScreen';
import { RootHomeScreenN } from './RootHomeScreenN';
import { RootMoreScreen } from './RootMoreScreen';
import { RootNewsScreen } from './RootNewsScreen';
import { rootBottomBarHeightCss } from './rootLayout';
import { useT } from '../../../i18n/useT';

const tabItems: readonly FABBottomAppBarItem[] = [
  { icon: HomeIcon, name: 'Home', label: 'root.tab.home' },
  { icon: PodcastsIcon, name: 'Media', label: 'root.tab.media' },
  { icon: InfoIcon, name: 'About', label: 'root.tab.about' },
  { icon: MoreVertIcon, name: 'More', label: 'root.tab.more' },
];

const fadeMs = 200;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

type TabLayerProps = { selected: boolean; name: string; children: ReactNode };

/**
 * One tab screen, always mounted. Leaving, it stops taking touches at once and fades out; once
 * faded it is hidden. Hidden, the browser skips its styles, layout and painting but keeps their
 * state, scroll positions included, unlike removing it from layout.
 */
function TabLayer({ selected, name, children }: TabLayerProps) {
  // On stage from its first showing on: what it has built once stays built.
  const [onStage, setOnStage] = useState(selected);
  if (selected && !onStage) setOnStage(true);
  return (
    <Box
      component="main"
      data-tab={name}
      inert={!selected}
      data-selected={selected}
      sx={{
        position: 'absolute',
        inset: 0,
        // Nothing a tab raises (the home header, say) rises over the bottom bar, which a short
        // window brings up to it.
        isolation: 'isolate',
        opacity: selected ? 1 : 0,
        visibility: selected ? 'visible' : 'hidden',
        contentVisibility: selected ? 'visible' : 'hidden',
        transition: selected
          ? `opacity ${fadeMs}ms ${fastOutSlowIn}, visibility 0s, content-visibility 0s`
          : `opacity ${fadeMs}ms ${fastOutSlowIn}, visibility 0s linear ${fadeMs}ms, content-visibility 0s linear ${fadeMs}ms`,
        transitionBehavior: 'allow-discrete',
        '--root-bottom-inset': `calc(${rootBottomBarHeightCss} + env(safe-area-inset-bottom))`,
      }}
    >
      <OnStageContext value={onStage}>{children}</OnStageContext>
    </Box>
  );
}

/** The club list, on the phone before a professional report needs it with no network. */
const fetchClubsAhead = () =>
  whenServiceWorkerControls(() => void getIt.get(ILookupsDataService).prefetchClubAccounts());

/** The four tabs, built at once and kept alive, over the bottom bar with the report action. */
export function RootScreen() {
  useLoadAfterFirstFrames(fetchClubsAhead);
  const t = useT();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [views] = useState(() => [
    <RootHomeScreenN key="home" />,
    <RootNewsScreen key="media" />,
    <RootAboutScreen key="about" />,
    <RootMoreScreen key="more" />,
  ]);

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {views.map((view, index) => (
        <TabLayer key={index} selected={index === selectedIndex} name={tabItems[index]?.name ?? ''}>
          {view}
        </TabLayer>
      ))}
      <Box component="footer" sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ReportItButton barHeight={rootBottomBarHeightCss} />
        <FABBottomAppBar
          items={tabItems}
          centerItemText={t('root.reportIt')}
          height={rootBottomBarHeightCss}
          color="barDark"
          unselectedColor="rgba(255, 255, 255, 0.25)"
          selectedColor="primary.main"
          onTabSelected={setSelectedIndex}
        />
      </Box>
    </Box>
  );
}
