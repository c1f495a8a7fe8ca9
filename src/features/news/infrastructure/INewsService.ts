import type { NewsItem } from '../domain/NewsItem';
import { token } from '../../../util/getIt';

/** The organisation's web-site content: the paged news feed and the about page. Never fails. */
export interface INewsService {
  /** One page of 9 articles (page 0 when not given); an empty list for an empty or failed page. */
  loadNewsFeed(options?: { pageNum?: number }): Promise<NewsItem[]>;
  /** The about page's content block as HTML, less its first carousel; the empty text on failure. */
  loadAboutWeb(): Promise<string>;
}

export const INewsService = token<INewsService>('INewsService');
