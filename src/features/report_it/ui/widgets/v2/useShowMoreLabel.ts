import { useEffect, useState, type RefObject } from 'react';

function atBottom(list: HTMLElement): boolean {
  // Scroll offsets are fractional on high-density screens; a pixel short counts as the bottom.
  return list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
}

/**
 * Whether to show "More items below": whenever the list is not scrolled to its bottom. It is
 * checked after the first frame, on every scroll, and whenever the list or its content changes
 * size: the steps are built before a category is chosen, so their questions (and the need for
 * the hint) appear later without any scroll.
 */
export function useShowMoreLabel(listRef: RefObject<HTMLElement | null>): boolean {
  const [showMoreLabel, setShowMoreLabel] = useState(false);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const update = () => setShowMoreLabel(!atBottom(list));
    const frame = requestAnimationFrame(update);
    list.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resizes?.observe(list);
    for (const child of Array.from(list.children)) resizes?.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      list.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [listRef]);

  return showMoreLabel;
}
