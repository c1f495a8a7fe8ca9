/*
 * Checks that a feed page keeps its order, loses only the elements that cannot be read, and is
 * refused as a whole when it is not an array.
 */
import { describe, expect, it } from 'vitest';
import { readNewsFeed } from './readNewsFeed';

const titles = (feed: unknown) => readNewsFeed(feed).map((item) => item.newsTitle);

describe('readNewsFeed', () => {
  it('keeps the feed order', () => {
    expect(titles([{ news_title: 'A' }, { news_title: 'B' }, { news_title: 'C' }])).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  // Each bad element stands between two good ones, so the test fails if reading stops there or a
  // neighbour is lost with it.
  it.each([
    ['a number for the picture', { news_title: 'Bad', image: 7 }],
    ['an object for the body', { news_title: 'Bad', body: { html: '' } }],
    ['a bare text', 'Bad'],
    ['null', null],
    ['a nested array', [{ news_title: 'Bad' }]],
  ])('drops an element with %s and keeps its neighbours', (_case, bad) => {
    expect(titles([{ news_title: 'Before' }, bad, { news_title: 'After' }])).toEqual([
      'Before',
      'After',
    ]);
  });

  it('keeps an element with only a headline', () => {
    const [item] = readNewsFeed([{ news_title: 'Only' }]);
    expect(item?.body).toBe('');
    expect(item?.imageUrl).toBe('');
  });

  it('reads an empty page as no articles', () => {
    expect(readNewsFeed([])).toEqual([]);
  });

  // The text `[]` is refused too: the function takes a decoded page and parses no JSON itself.
  it.each([
    ['an object', { items: [] }],
    ['a text', '[]'],
    ['null', null],
  ])('refuses %s in place of the array', (_case, feed) => {
    expect(() => readNewsFeed(feed)).toThrow('The news feed is not a JSON array');
  });
});
