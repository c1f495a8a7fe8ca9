import Box from '@mui/material/Box';
import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../../platform/paint';
import { getIt } from '../../../util/getIt';
import { useLoadAfterFirstFrames } from '../../../util/useLoadAfterFirstFrames';
import { useListenable } from '../../../util/useObservable';
import { NewsController } from '../controller/NewsController';
import type { NewsItem } from '../domain/NewsItem';
import { KeptNoticeOnDemand } from './KeptNoticeOnDemand';
import { LastNewsPlaceholderWidget } from './LastNewsPlaceholderWidget';
import { NewsItemCardWidget } from './NewsItemCardWidget';
import { stripSx } from './stripSx';
import { useOpenNewsItem } from './useOpenNewsItem';
import { useT } from '../../../i18n/useT';

/** The strip shows fewer articles than a feed page holds. */
const stripSize = 8;

/** The home screen's sideways strip of the latest articles. */
export function LastNewsListWidget() {
  const t = useT();
  const [controller] = useState(() => getIt.get(NewsController));
  const [items, setItems] = useState<NewsItem[] | undefined>(undefined);
  const open = useOpenNewsItem();
  useListenable(controller);

  // The request starts once the root screen's first frames are out, and the cards are built as
  // a transition, in slices: they arrive while the root screen fades in.
  const show = (news: NewsItem[]) => startTransition(() => setItems(news.slice(0, stripSize)));
  useLoadAfterFirstFrames(() => {
    void controller.getNews().then(show);
  });

  // The cards' commit only hides the placeholder; taking its shapes out of the page waits for
  // the browser's idle time, so the commit that shows the cards does no more than it must.
  const [placeholderKept, setPlaceholderKept] = useState(true);
  const arrived = !controller.isLoading && items !== undefined;
  useEffect(() => {
    if (arrived) return whenIdle(() => startTransition(() => setPlaceholderKept(false)));
  }, [arrived]);

  // Until the strip has its items the placeholder stays: from its first frame, before the request
  // starts, to the cards' arrival, which is built as a transition after the controller's change.
  return (
    <>
      {placeholderKept && <LastNewsPlaceholderWidget hidden={arrived} />}
      {arrived && (
        <Box
          component="ul"
          aria-label={t('news.latest')}
          sx={{ ...stripSx, m: 0, listStyle: 'none', overflowX: 'auto', overflowY: 'hidden' }}
        >
          {items.map((item) => (
            <Box component="li" key={item.id} sx={{ display: 'flex' }}>
              <NewsItemCardWidget item={item} onOpen={open} variant="strip" />
            </Box>
          ))}
        </Box>
      )}
      {arrived && (
        <KeptNoticeOnDemand
          provenance={controller.latestProvenance}
          onRetry={() => void controller.retryNews().then(show)}
        />
      )}
    </>
  );
}
