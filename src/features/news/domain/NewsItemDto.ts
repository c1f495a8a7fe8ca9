import { z } from '../../../util/zod';
import { NewsItem } from './NewsItem';

const newsItemDtoSchema = z.lazy(() => {
  // A missing key or a JSON null reads as the empty text; any other non-text value is refused.
  const text = z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  );
  return z.object({
    news_title: text,
    title_description: text,
    published_date: text,
    body: text,
    image: text,
    news_category: text,
  });
});

/** One element of the news feed as it comes off the wire. */
export class NewsItemDto {
  private constructor(
    readonly newsTitle: string,
    readonly titleDescription: string,
    readonly publishedDate: string,
    readonly body: string,
    readonly image: string,
    readonly newsCategory: string,
  ) {}

  /** Throws when the element is not an object or one of its six values is not text or null. */
  static fromJson(json: unknown): NewsItemDto {
    const parsed = newsItemDtoSchema.safeParse(json);
    if (!parsed.success) {
      throw new Error(`Unreadable news item: ${z.prettifyError(parsed.error)}`);
    }
    const d = parsed.data;
    return new NewsItemDto(
      d.news_title,
      d.title_description,
      d.published_date,
      d.body,
      d.image,
      d.news_category,
    );
  }

  toDomain(): NewsItem {
    return new NewsItem({
      newsTitle: this.newsTitle,
      titleDescription: this.titleDescription,
      publishedDate: this.publishedDate,
      body: this.body,
      image: this.image,
      newsCategory: this.newsCategory,
    });
  }
}
