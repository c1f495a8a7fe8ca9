import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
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
 * scrolling; the page that comes to rest becomes the selected tab. In a right-to-left language
 * the first page is at the right and the scroller's offsets run from 0 down into the negative.
 */
export function SwipeTabView({ index, onIndexChange, pages }: SwipeTabViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offsetSign = useTheme().direction === 'rtl' ? -1 : 1;
  /**
   * Who moves the pages: a finger still on them (`touching`), a finger lifted or a wheel whose
   * slide is yet to rest (`let go`), or nobody but the tabs.
   */
  const gesture = useRef<'touching' | 'let go' | null>(null);
  const cameToRest = useEffectEvent((page: number) => {
    // A slide the finger cut short ends under it; the finger's own slide has not begun.
    if (gesture.current === 'touching') return;
    if (gesture.current === 'let go') {
      gesture.current = null;
      onIndexChange(page);
      return;
    }
    // A slide cut short by a second tap on a tab, or the browser snapping again once the lists
    // change their length, may rest on a page that is not the tab's: the tab decides.
    const element = scroller.current;
    if (element && page !== index) {
      element.scrollTo({ left: offsetSign * index * element.clientWidth, behavior: 'smooth' });
    }
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const left = offsetSign * index * element.clientWidth;
    if (gesture.current === 'let go') gesture.current = null;
    if (Math.abs(element.scrollLeft - left) > 1)
      element.scrollTo({ left, behavior: scrollBehavior() });
  }, [index, offsetSign]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      if (element.clientWidth > 0) {
        cameToRest(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
      }
    };
    // Browsers without the scrollend event settle on a pause in scrolling instead.
    const hasScrollEnd = 'onscrollend' in element;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, settleDelayMs);
    };
    const touched = () => {
      gesture.current = 'touching';
    };
    const letGo = () => {
      gesture.current = 'let go';
    };
    element.addEventListener(
      hasScrollEnd ? 'scrollend' : 'scroll',
      hasScrollEnd ? settled : onScroll,
    );
    element.addEventListener('touchstart', touched, { passive: true });
    element.addEventListener('touchend', letGo);
    element.addEventListener('touchcancel', letGo);
    element.addEventListener('wheel', letGo, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settled);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', touched);
      element.removeEventListener('touchend', letGo);
      element.removeEventListener('touchcancel', letGo);
      element.removeEventListener('wheel', letGo);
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
