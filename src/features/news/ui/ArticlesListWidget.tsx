import Box from '@mui/material/Box';
import {
  lazy,
  startTransition,
  Suspense,
  useDeferredValue,
  useEffect,
  useState,
  type UIEvent,
} from 'react';
import { whenIdle } from '../../../platform/paint';
import { getIt } from '../../../util/getIt';
import { useOnStage } from '../../../util/onStage';
import { useListenable } from '../../../util/useObservable';
import { NewsController } from '../controller/NewsController';
import { ArticlePlaceholderWidget } from './ArticlePlaceholderWidget';
import { NewsItemCardWidget } from './NewsItemCardWidget';
import { useOpenNewsItem } from './useOpenNewsItem';
import { useT } from '../../../i18n/useT';

// Scroll positions are fractional on dense screens; the very end is within a pixel of the maximum.
const endTolerance = 1;

// The pagination loader shows only at the list's end, never on the first screen: its script is
// fetched when the tab is first shown, well before anyone scrolls that far.
const loadProgress = () => import('@mui/material/LinearProgress');
const LinearProgress = lazy(loadProgress);

/**
 * `value` as it was when the browser was last idle, while `urgent` is false; `value` itself once
 * `urgent`. The late value comes in as a transition.
 */
function useIdleValue<T>(value: T, urgent: boolean): T {
  const [idleValue, setIdleValue] = useState(value);
  useEffect(() => {
    if (urgent || Object.is(idleValue, value)) return;
    return whenIdle(() => startTransition(() => setIdleValue(value)));
  }, [urgent, value, idleValue]);
  return urgent ? value : idleValue;
}

/** The Media screen's list of every loaded article; reaching its very end loads the next page. */
export function ArticlesListWidget() {
  const t = useT();
  const [controller] = useState(() => getIt.get(NewsController));
  const open = useOpenNewsItem();
  useListenable(controller);
  const onStage = useOnStage();
  useEffect(() => {
    if (onStage) void loadProgress();
  }, [onStage]);
  // Never yet shown, the tab builds its list when the browser is idle, in a commit apart from the
  // home strip's cards, which the same first page brings; until then it builds nothing at all.
  const news = useIdleValue(controller.allNews, onStage);
  // A page of articles is built in slices, after the more urgent updates of the same change.
  // Not yet asked for (the home strip asks, after the first build) counts as loading.
  const isLoading = useDeferredValue(controller.isLoading || news === undefined);
  const allNews = useDeferredValue(news);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - endTolerance) {
      void controller.getNewsMore();
    }
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {isLoading ? (
        onStage && <ArticlePlaceholderWidget />
      ) : (
        <Box
          component="ul"
          aria-label={t('news.articles')}
          onScroll={onScroll}
          sx={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            boxSizing: 'border-box',
            m: 0,
            p: '24px 24px 100px',
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: '18px',
          }}
        >
          {allNews?.map((item) => (
            <Box component="li" key={item.id}>
              <NewsItemCardWidget item={item} onOpen={open} variant="list" />
            </Box>
          ))}
        </Box>
      )}
      {controller.isLoadingMore && (
        <Suspense fallback={null}>
          <LinearProgress
            aria-label={t('news.loadingMore')}
            sx={{ position: 'absolute', left: 0, bottom: 110, width: 40 }}
          />
        </Suspense>
      )}
    </Box>
  );
}
