/*
 * Loads the site's news feed and about page over HTTP and turns the text into values for the app.
 * The two methods that return `Fetched` share one path: fetch, read, keep the text, and on failure
 * fall back to the kept text under the same key. Paged loading stands apart: it keeps nothing and
 * reports failure only to the log.
 */
import type { NewsItem } from '../domain/NewsItem';
import { readNewsFeed } from '../domain/readNewsFeed';
import { aboutContent } from '../domain/siteMarkup';
import { fetchGetRequest } from '../../../platform/fetchGetRequest';
import type { Logger } from '../../../util/logger';
import type { Fetched, INewsService, KeptTexts } from './INewsService';

export const newsPageSize = 9;

/** The address of one feed page: 9 articles from offset `pageNum` × 9. */
export function newsFeedAddress(websiteUrl: string, pageNum = 0): string {
  // The offset counts articles, not pages: `pageNum` 2 gives `offset=18`, and the default 0 gives
  // the newest page's `offset=0`.
  return `${websiteUrl}/get_news?items_per_page=${newsPageSize}&offset=${pageNum * newsPageSize}`;
}

const describe = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

/**
 * With this default a failed fetch finds null and ends as 'failed'.
 */
const keepsNothing: KeptTexts = {
  read: () => Promise.resolve(null),
  write: () => Promise.resolve(),
};

const latestNewsKey = 'kept_latest_news';
const aboutPageKey = 'kept_about_page';

export class NewsService implements INewsService {
  constructor(
    private readonly logger: Logger,
    private readonly websiteUrl: string,
    private readonly kept: KeptTexts = keepsNothing,
  ) {}

  async loadNewsFeed({ pageNum = 0 }: { pageNum?: number } = {}): Promise<NewsItem[]> {
    // A failed request and malformed JSON both end as an empty array, so a caller cannot tell them
    // from a page without articles.
    try {
      const body = await fetchGetRequest(newsFeedAddress(this.websiteUrl, pageNum));
      return readNewsFeed(JSON.parse(body));
    } catch (error) {
      this.logger.severe(describe(error));
      return [];
    }
  }

  loadLatestNews(): Promise<Fetched<NewsItem[]>> {
    return this.keptOrFetched(
      latestNewsKey,
      [],
      () => fetchGetRequest(newsFeedAddress(this.websiteUrl)),
      (body) => readNewsFeed(JSON.parse(body)),
    );
  }

  loadAboutWeb(): Promise<Fetched<string>> {
    // The extracted content is what gets kept, not the whole page, so reading it back needs no
    // further work.
    return this.keptOrFetched(
      aboutPageKey,
      '',
      async () => aboutContent(await fetchGetRequest(`${this.websiteUrl}/about-us`)),
      (html) => html,
    );
  }

  /**
   * The text fetched, read and then kept; when the fetch or its reading fails, the kept text,
   * read the same way (what was kept is outside data as much as what is fetched).
   */
  private async keptOrFetched<T>(
    key: string,
    none: T,
    fetchText: () => Promise<string>,
    read: (text: string) => T,
  ): Promise<Fetched<T>> {
    try {
      const text = await fetchText();
      // Reading comes before writing: a body that cannot be read throws here and leaves the
      // earlier kept text in place.
      const value = read(text);
      // A rejected write is only logged; otherwise it would discard a good fetched value and fall
      // through to the kept one.
      await this.kept.write(key, text).catch((error: unknown) => {
        this.logger.warning(`Could not keep ${key}: ${describe(error)}`);
      });
      return { value, provenance: 'fetched' };
    } catch (error) {
      this.logger.severe(describe(error));
    }
    try {
      const text = await this.kept.read(key);
      if (text !== null) return { value: read(text), provenance: 'kept' };
    } catch (error) {
      this.logger.severe(`The kept ${key} is unreadable: ${describe(error)}`);
    }
    return { value: none, provenance: 'failed' };
  }
}
