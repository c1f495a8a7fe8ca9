import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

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
  /**
   * The page a tap on a tab slides to, until it is there: a slide cut short by another tap comes
   * to rest on its way, and that page must not undo the later tap.
   */
  const slidingTo = useRef<number | null>(null);
  const cameToRest = useEffectEvent((page: number) => {
    if (slidingTo.current !== null && slidingTo.current !== page) return;
    slidingTo.current = null;
    onIndexChange(page);
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) {
      slidingTo.current = index;
      element.scrollTo({ left, behavior: 'smooth' });
    } else if (slidingTo.current !== null) {
      // Tapped back before the slide away had moved: stop it where it started.
      slidingTo.current = null;
      element.scrollTo({ left });
    }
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
    // A finger or a wheel takes over from the slide: where it leaves the pages decides.
    const takenOver = () => {
      slidingTo.current = null;
    };
    element.addEventListener(
      hasScrollEnd ? 'scrollend' : 'scroll',
      hasScrollEnd ? settled : onScroll,
    );
    element.addEventListener('touchstart', takenOver, { passive: true });
    element.addEventListener('wheel', takenOver, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settled);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', takenOver);
      element.removeEventListener('wheel', takenOver);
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
