import type { NewsItem } from '../domain/NewsItem';
import { readNewsFeed } from '../domain/readNewsFeed';
import { aboutContent } from '../domain/siteMarkup';
import { fetchGetRequest } from '../../../platform/fetchGetRequest';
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
    try {
      const body = await fetchGetRequest(newsFeedAddress(this.websiteUrl, pageNum));
      return readNewsFeed(JSON.parse(body));
    } catch (error) {
      this.logger.severe(describe(error));
      return [];
    }
  }

  async loadAboutWeb(): Promise<string> {
    try {
      return aboutContent(await fetchGetRequest(`${this.websiteUrl}/about-us`));
    } catch (error) {
      this.logger.severe(describe(error));
      return '';
    }
  }
}
