import type { NewsItem } from '../domain/NewsItem';
import type { INewsService, Provenance } from '../infrastructure/INewsService';
import { ChangeNotifier } from '../../../util/observable';

/**
 * The news loaded in this run and the feed's paging, shared by the home strip (`latestNews`, the
 * first page, loaded once) and the Media list (`allNews`, growing a page at a time).
 */
export class NewsController extends ChangeNotifier {
  isLoading = false;
  isLoadingMore = false;
  page = 0;
  isLastPage = false;
  latestNews: NewsItem[] | undefined;
  /** Whether the first page came from the site, from the phone's copy, or from neither. */
  latestProvenance: Provenance = 'fetched';
  allNews: NewsItem[] | undefined;

  constructor(readonly newsService: INewsService) {
    super();
  }

  async getNews(): Promise<NewsItem[]> {
    if (this.latestNews) return this.latestNews;
    this.isLoading = true;
    this.notifyListeners();
    const { value: result, provenance } = await this.newsService.loadLatestNews();
    this.latestNews = result;
    this.latestProvenance = provenance;
    this.isLoading = false;
    this.notifyListeners();
    // New ids, so no picture tag is shared between the home strip and the Media list.
    this.allNews ??= result.map((item) => item.copyWith(crypto.randomUUID()));
    return result;
  }

  /** Asks the site for the first page again, after it came from the phone or from nowhere. */
  retryNews(): Promise<NewsItem[]> {
    this.latestNews = undefined;
    // The Media list began as a copy of the first page: it begins again from the new one.
    if (this.page === 0) this.allNews = undefined;
    return this.getNews();
  }

  async getNewsMore(): Promise<NewsItem[]> {
    if (this.isLastPage || this.isLoadingMore) return [];
    this.isLoadingMore = true;
    this.notifyListeners();
    this.page += 1;
    const result = await this.newsService.loadNewsFeed({ pageNum: this.page });
    this.allNews = this.allNews ? [...this.allNews, ...result] : result;
    this.isLoadingMore = false;
    this.notifyListeners();
    // Only an empty page ends the feed: a short one may be followed by more.
    this.isLastPage = result.length === 0;
    return this.allNews;
  }
}
