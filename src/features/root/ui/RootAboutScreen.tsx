import Box from '@mui/material/Box';
import { startTransition, useState } from 'react';
import { getIt } from '../../../util/getIt';
import { useLoadAfterFirstFrames } from '../../../util/useLoadAfterFirstFrames';
import { INewsService, type Fetched } from '../../news/infrastructure/INewsService';
import { KeptNoticeOnDemand } from '../../news/ui/KeptNoticeOnDemand';
import { HtmlContent } from '../../news/ui/HtmlContent';
import { TabTitleBar } from './TabTitleBar';
import { websiteBase } from '../../news/ui/websiteBase';
import { useT } from '../../../i18n/useT';

/**
 * The About tab: the web site's about page, requested once when the root screen is first shown.
 * Until it arrives the area stays blank; the page kept from the last visit shows when the site
 * cannot be reached, saying so, with a Retry.
 */
export function RootAboutScreen() {
  const t = useT();
  const [newsService] = useState(() => getIt.get(INewsService));
  const [page, setPage] = useState<Fetched<string>>({ value: '', provenance: 'fetched' });
  const load = () => {
    void newsService.loadAboutWeb().then((fetched) => startTransition(() => setPage(fetched)));
  };

  // Asked for once the root screen's first frames are out, and built as a transition, in
  // slices: it arrives while the root screen is still fading in.
  useLoadAfterFirstFrames(load);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <TabTitleBar title={t('about.title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        {/* One pixel taller than the view, so it can always be dragged. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', p: '24px 24px 90px' }}>
          <KeptNoticeOnDemand provenance={page.provenance} onRetry={load} />
          <HtmlContent html={page.value} base={websiteBase} />
        </Box>
      </Box>
    </Box>
  );
}
