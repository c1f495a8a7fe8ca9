import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { PageTopBar } from '../../../router/PageTopBar';
import { displayFont } from '../../style/theme';
import { CompletedReportsList } from './widgets/CompletedReportsList';
import { PendingReportsList } from './widgets/PendingReportsList';
import { StorageNotice } from './widgets/StorageNotice';
import { SwipeTabView } from './widgets/SwipeTabView';
import { useT } from '../../../i18n/useT';

const tabs = [
  {
    label: 'reports.tab.pending',
    id: 'reports-tab-pending',
    panelId: 'reports-pending',
    List: PendingReportsList,
  },
  {
    label: 'reports.tab.completed',
    id: 'reports-tab-completed',
    panelId: 'reports-completed',
    List: CompletedReportsList,
  },
] as const;

// The unselected label is dimmed a little less than the default so it keeps its contrast; the
// selected one is bold and underlined in the bar's dark colour, plain on the green strip.
const tabLabel = { opacity: 0.8, '&.Mui-selected': { opacity: 1, fontWeight: 700 } } as const;

/** The reports kept on this phone, pending and completed, one tab each. */
export function ReportsScreen() {
  const t = useT();
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <PageTopBar
        focusTitle
        title={
          <Box component="span" sx={{ fontFamily: displayFont }}>
            {t('reports.title')}
          </Box>
        }
        color="accent"
        titleColor="rowDark"
        iconColor="rowDark"
        centerTitle
        elevation={0}
      />
      {/* The tab strip continues the top bar; it sits in the main area it controls. */}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          aria-label={t('reports.tabs')}
          slotProps={{ indicator: { sx: { bgcolor: 'rowDark', height: 4 } } }}
          sx={{
            bgcolor: 'primary.main',
            color: 'rowDark',
            boxShadow: 4,
            // Only the lower edge casts a shadow, so the strip and the bar read as one surface.
            clipPath: 'inset(0 0 -16px 0)',
            zIndex: 1,
          }}
        >
          {tabs.map(({ label, id, panelId }) => (
            <Tab key={id} id={id} label={t(label)} aria-controls={panelId} sx={tabLabel} />
          ))}
        </Tabs>
        <StorageNotice />
        <SwipeTabView
          index={tab}
          onIndexChange={setTab}
          pages={tabs.map(({ id, panelId, List }) => ({
            id: panelId,
            tabId: id,
            content: <List />,
          }))}
        />
      </Box>
    </Box>
  );
}
