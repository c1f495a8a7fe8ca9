import { useEffect, useState, type RefObject } from 'react';

function atBottom(list: HTMLElement): boolean {
  // Scroll offsets are fractional on high-density screens; a pixel short counts as the bottom.
  return list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
}

/**
 * Whether to show "More items below": measured once after the first frame, then on every
 * scroll. Content that grows or shrinks without a scroll keeps the last answer until the next one.
 */
export function useShowMoreLabel(listRef: RefObject<HTMLElement | null>): boolean {
  const [showMoreLabel, setShowMoreLabel] = useState(false);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const frame = requestAnimationFrame(() =>
      setShowMoreLabel(list.scrollHeight - list.clientHeight > 0),
    );
    const onScroll = () => setShowMoreLabel(!atBottom(list));
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      list.removeEventListener('scroll', onScroll);
    };
  }, [listRef]);

  return showMoreLabel;
}
