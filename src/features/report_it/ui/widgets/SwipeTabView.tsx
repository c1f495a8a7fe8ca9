import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { scrollBehavior } from '../../../../platform/motion';

type SwipeTabViewProps = {
  index: number;
  onIndexChange: (index: number) => void;
  /** One page per tab, with the ids that tie each page to its tab. */
  pages: readonly { id: string; tabId: string; content: ReactNode }[];
};

const settleDelayMs = 120;

/**
 * Pages side by side in a snapping horizontal scroller, so a swipe is the browser's own touch
 * scrolling; the page that comes to rest becomes the selected tab.
 */
export function SwipeTabView({ index, onIndexChange, pages }: SwipeTabViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const cameToRest = useEffectEvent((page: number) => onIndexChange(page));

  useEffect(() => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1)
      element.scrollTo({ left, behavior: scrollBehavior() });
  }, [index]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      if (element.clientWidth > 0) {
        cameToRest(Math.round(element.scrollLeft / element.clientWidth));
      }
    };
    // Browsers without the scrollend event settle on a pause in scrolling instead.
    const hasScrollEnd = 'onscrollend' in element;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, settleDelayMs);
    };
    element.addEventListener(
      hasScrollEnd ? 'scrollend' : 'scroll',
      hasScrollEnd ? settled : onScroll,
    );
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settled);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <Box
      ref={scroller}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={page.id}
          id={page.id}
          role="tabpanel"
          aria-labelledby={page.tabId}
          tabIndex={0}
          // The page out of view is neither read out nor reachable by keyboard.
          inert={i !== index}
          sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
        >
          {page.content}
        </Box>
      ))}
    </Box>
  );
}
