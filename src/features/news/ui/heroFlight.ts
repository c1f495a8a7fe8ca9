import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../../../platform/motion';

/** Marks a list entry's picture, the place an article's picture flies from and back to. */
export const heroSource = 'data-hero-source';
/** Marks the article screen's picture, where the tapped picture lands. */
export const heroTarget = 'data-hero-target';

const find = (attribute: string, tag: string) =>
  document.querySelector<HTMLElement>(`[${attribute}="${CSS.escape(tag)}"]`);

function canFly(): boolean {
  return typeof document.startViewTransition === 'function' && !prefersReducedMotion();
}

/**
 * Runs a page change while the picture tagged `tag` flies from its place before the change to its
 * place after it, over the browser's View Transitions API. Only the two pictures of the flight
 * carry the tag as their transition name, and only during it, so the tag never appears twice.
 * Without the API the change happens plainly, and the page's own fade is all there is.
 */
export function heroFlight(tag: string, direction: 'open' | 'close', change: () => void): void {
  const [fromAttribute, toAttribute] =
    direction === 'open' ? [heroSource, heroTarget] : [heroTarget, heroSource];
  const from = find(fromAttribute, tag);
  if (!canFly() || !from) {
    change();
    return;
  }
  from.style.viewTransitionName = tag;
  let to: HTMLElement | null = null;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(change);
    to = find(toAttribute, tag);
    if (to) to.style.viewTransitionName = tag;
  });
  void transition.finished.finally(() => {
    from.style.viewTransitionName = '';
    if (to) to.style.viewTransitionName = '';
  });
}
