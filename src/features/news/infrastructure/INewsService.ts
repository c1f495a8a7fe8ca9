import type { NewsItem } from '../domain/NewsItem';
import { token } from '../../../util/getIt';

/**
 * Where a page came from: the web site, the copy kept on the phone from the last visit that
 * reached it (this one did not), or nowhere (nothing kept either).
 */
export type Provenance = 'fetched' | 'kept' | 'failed';

export type Fetched<T> = { readonly value: T; readonly provenance: Provenance };

/** The organisation's web-site content: the paged news feed and the about page. Never fails. */
export interface INewsService {
  /** One page of 9 articles (page 0 when not given); an empty list for an empty or failed page. */
  loadNewsFeed(options?: { pageNum?: number }): Promise<NewsItem[]>;
  /** The first page, kept on the phone each time it arrives, for a visit that cannot reach it. */
  loadLatestNews(): Promise<Fetched<NewsItem[]>>;
  /**
   * The about page's content block as HTML, less its first carousel, kept on the phone as the
   * first page is; the empty text when neither the site nor the phone has it.
   */
  loadAboutWeb(): Promise<Fetched<string>>;
}

/** Texts kept on the phone, by key. */
export type KeptTexts = {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
};

export const INewsService = token<INewsService>('INewsService');
