import { NewsItemDto } from './NewsItemDto';
import type { NewsItem } from './NewsItem';

/**
 * The articles of one decoded feed page, in feed order. An element that cannot be read is left
 * out and its neighbours kept; a page that is not a JSON array is refused with an error.
 */
export function readNewsFeed(feed: unknown): NewsItem[] {
  if (!Array.isArray(feed)) throw new Error('The news feed is not a JSON array');
  const items: NewsItem[] = [];
  for (const element of feed) {
    try {
      items.push(NewsItemDto.fromJson(element).toDomain());
    } catch {
      // One unreadable article must not cost the reader the rest of the page.
    }
  }
  return items;
}
