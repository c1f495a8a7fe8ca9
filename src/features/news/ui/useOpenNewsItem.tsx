import { useNavigator } from '../../../router/navigation';
import type { NewsItem } from '../domain/NewsItem';
import { heroFlight } from './heroFlight';
import { NewsItemScreen } from './NewsItemScreen';

/** Opens an article in a fading page, its picture flying from the tapped entry. */
export function useOpenNewsItem(): (item: NewsItem) => void {
  const navigator = useNavigator();
  return (item) =>
    heroFlight(item.heroTag, 'open', () => {
      void navigator.push(() => <NewsItemScreen item={item} />, { kind: 'fade' });
    });
}
