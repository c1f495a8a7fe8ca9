import { useCallback } from 'react';
import { useNavigator } from '../../../router/navigation';
import type { NewsItem } from '../domain/NewsItem';
import { heroFlight } from './heroFlight';
import { NewsItemScreen } from './NewsItemScreen';

/**
 * Opens an article in a fading page, its picture flying from the tapped entry. The same function
 * for the life of the screen, so cards already built need not be built again for a new page.
 */
export function useOpenNewsItem(): (item: NewsItem) => void {
  const navigator = useNavigator();
  return useCallback(
    (item: NewsItem) =>
      heroFlight(item.heroTag, 'open', () => {
        void navigator.push(() => <NewsItemScreen item={item} />, { kind: 'fade' });
      }),
    [navigator],
  );
}
