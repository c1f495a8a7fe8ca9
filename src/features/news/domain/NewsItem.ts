import { formatPublishedDate } from './publishedDate';

export type NewsItemFields = {
  newsTitle: string;
  titleDescription: string;
  publishedDate: string;
  body: string;
  image: string;
  newsCategory: string;
};

/** One news article as the app sees it. Its id is made here, never read from the site. */
export class NewsItem {
  readonly id: string;
  readonly newsTitle: string;
  readonly titleDescription: string;
  readonly newsCategory: string;
  readonly body: string;
  readonly image: string;
  private readonly _publishedDate: string;

  constructor(fields: NewsItemFields, id?: string) {
    this.id = id ?? crypto.randomUUID();
    this.newsTitle = fields.newsTitle;
    this.titleDescription = fields.titleDescription;
    this.newsCategory = fields.newsCategory;
    this.body = fields.body;
    this.image = fields.image;
    this._publishedDate = fields.publishedDate;
  }

  get imageUrl(): string {
    return this.image.trim();
  }

  /** The publication date for display ("1 Jun, 2023"), or undefined when it cannot be read. */
  get publishedDate(): string | undefined {
    return formatPublishedDate(this._publishedDate);
  }

  /** The publication date written the way of the language `locale` ("1 cze 2023"). */
  localPublishedDate(locale: string): string | undefined {
    return formatPublishedDate(this._publishedDate, locale);
  }

  /** The tag shared by every picture of this item, pairing a list entry with the article screen. */
  get heroTag(): string {
    return `newsImageHero_${this.id}`;
  }

  copyWith(id: string): NewsItem {
    return new NewsItem(
      {
        newsTitle: this.newsTitle,
        titleDescription: this.titleDescription,
        publishedDate: this._publishedDate,
        body: this.body,
        image: this.image,
        newsCategory: this.newsCategory,
      },
      id,
    );
  }
}
