// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NewsItemDto } from './NewsItemDto';

const item = (fields: Record<string, unknown>) => NewsItemDto.fromJson(fields).toDomain();

describe('NewsItemDto', () => {
  it('reads the six keys of a feed element', () => {
    const dto = NewsItemDto.fromJson({
      news_title: 'Title',
      title_description: 'Teaser',
      published_date: '2023-06-01',
      body: '<p>Body</p>',
      image: 'https://site.example/a.png',
      news_category: 'News',
    });
    // The spread turns the instance into a plain object of its own fields, so an added field that
    // holds a value fails here too.
    expect({ ...dto }).toEqual({
      newsTitle: 'Title',
      titleDescription: 'Teaser',
      publishedDate: '2023-06-01',
      body: '<p>Body</p>',
      image: 'https://site.example/a.png',
      newsCategory: 'News',
    });
  });

  it('reads missing keys and nulls as the empty text', () => {
    const read = item({ news_title: 'Only a title', body: null });
    expect([
      read.newsTitle,
      read.titleDescription,
      read.body,
      read.image,
      read.newsCategory,
    ]).toEqual(['Only a title', '', '', '', '']);
    // The empty text gives a body without a first node, so the date is undefined where the other
    // fields are the empty text.
    expect(read.publishedDate).toBeUndefined();
  });

  it.each([
    ['a number', { news_title: 'T', image: 3 }],
    ['a truth value', { news_title: true }],
    ['an object', { body: { html: '<p></p>' } }],
    ['an array', { news_category: ['a'] }],
  ])('refuses an element with %s as a value', (_case, json) => {
    // The other keys are missing, which is allowed, so the value's type alone causes the refusal.
    // The message shows that it came through `fromJson`'s own error.
    expect(() => NewsItemDto.fromJson(json)).toThrow(/Unreadable news item/);
  });

  it.each([
    ['a text', 'news'],
    ['null', null],
    ['an array', []],
  ])('refuses %s in place of an object', (_case, json) => {
    // Null is refused as a whole element, although it is accepted as the value of a key.
    expect(() => NewsItemDto.fromJson(json)).toThrow();
  });

  it('gives each item made from the same record a fresh id', () => {
    const dto = NewsItemDto.fromJson({ news_title: 'T' });
    const [a, b] = [dto.toDomain(), dto.toDomain()];
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
  });
});

describe('NewsItem', () => {
  it('trims white space around the picture address', () => {
    expect(item({ image: '  https://site.example/a.png\n' }).imageUrl).toBe(
      'https://site.example/a.png',
    );
  });

  it('copies itself under a new id and nothing else changed', () => {
    const original = item({ news_title: 'T', published_date: '2023-06-01', image: ' x ' });
    const copy = original.copyWith('another-id');
    expect(copy.id).toBe('another-id');
    expect(copy.heroTag).toBe('newsImageHero_another-id');
    // Getters live on the prototype and are not spread, but `_publishedDate` is private to the
    // type checker only and is compared with the rest.
    expect({ ...copy, id: original.id }).toEqual({ ...original });
    expect(copy.publishedDate).toBe('1 Jun, 2023');
  });

  it.each([
    ['bare, with a zone', '2023-06-01T10:15:00Z', '1 Jun, 2023'],
    [
      'in a time tag',
      '<time datetime="2023-06-01T10:15:00Z">2023-06-01T10:15:00Z</time>',
      '1 Jun, 2023',
    ],
    ['a date alone', '2023-06-01', '1 Jun, 2023'],
    ['a space before the time and an offset', '2023-06-01 10:15:00+01:00', '1 Jun, 2023'],
    ['an offset that moves the UTC date back', '2023-06-01 00:30:00+01:00', '31 May, 2023'],
    ['an offset that moves the UTC date on', '2023-12-31T23:30:00-02:00', '1 Jan, 2024'],
    ['no zone, shown as written', '2023-06-01T23:59:59', '1 Jun, 2023'],
    ['September, by its three letters', '2023-09-05', '5 Sep, 2023'],
    ['a year of three digits, unpadded', '0999-01-02', '2 Jan, 999'],
    ['text after the first node ignored', '<time>2023-06-09</time> by the editor', '9 Jun, 2023'],
    ['empty', '', undefined],
    ['unreadable', 'yesterday', undefined],
    ['an impossible day', '2023-02-30', undefined],
    ['an element without text', '<span></span>2023-06-01', undefined],
  ])('shows the publication date %s', (_case, raw, shown) => {
    // With an offset the UTC day counts: 00:30 at +01:00 on 1 June is 23:30 on 31 May. In the last
    // row the first node is the empty span, so the date after it is never read.
    expect(item({ published_date: raw }).publishedDate).toBe(shown);
  });

  it.each([
    ['pl', '2023-06-01T10:15:00Z', '1 cze 2023'],
    ['pl', '2023-06-01 00:30:00+01:00', '31 maj 2023'],
    ['cy', '2023-06-01', '1 Meh 2023'],
    ['ar', '2023-06-01', '1 يونيو 2023'],
    ['pl', 'yesterday', undefined],
  ])('shows the publication date in %s its own way: %s', (locale, raw, shown) => {
    // The locale changes the wording only: the UTC day is still taken first, and an unreadable
    // date stays undefined.
    expect(item({ published_date: raw }).localPublishedDate(locale)).toBe(shown);
  });
});
