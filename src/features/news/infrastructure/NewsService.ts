import { NewsItemDto } from '../domain/NewsItemDto';
import type { NewsItem } from '../domain/NewsItem';
import { fetchGetRequest } from '../../../util/fetchGetRequest';
import type { Logger } from '../../../util/logger';
import type { INewsService } from './INewsService';

export const newsPageSize = 9;

/** The address of one feed page: 9 articles from offset `pageNum` × 9. */
export function newsFeedAddress(websiteUrl: string, pageNum = 0): string {
  return `${websiteUrl}/get_news?items_per_page=${newsPageSize}&offset=${pageNum * newsPageSize}`;
}

const describe = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

export class NewsService implements INewsService {
  constructor(
    private readonly logger: Logger,
    private readonly websiteUrl: string,
  ) {}

  async loadNewsFeed({ pageNum = 0 }: { pageNum?: number } = {}): Promise<NewsItem[]> {
    const items: NewsItem[] = [];
    try {
      const feed: unknown = JSON.parse(
        await fetchGetRequest(newsFeedAddress(this.websiteUrl, pageNum)),
      );
      if (!Array.isArray(feed)) throw new Error('The news feed is not a JSON array');
      for (const element of feed) {
        try {
          items.push(NewsItemDto.fromJson(element).toDomain());
        } catch {
          // One unreadable article must not cost the reader the rest of the page.
        }
      }
    } catch (error) {
      this.logger.severe(describe(error));
    }
    return items;
  }

  async loadAboutWeb(): Promise<string> {
    try {
      const page = await fetchGetRequest(`${this.websiteUrl}/about-us`);
      const doc = new DOMParser().parseFromString(page, 'text/html');
      const content = doc.getElementById('block-brevanto-content');
      if (!content) return '';
      // A site that has dropped its carousel still has its content worth showing.
      content.querySelector('.banner-carousel')?.remove();
      return content.outerHTML;
    } catch (error) {
      this.logger.severe(describe(error));
      return '';
    }
  }
}
