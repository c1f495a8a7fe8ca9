import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { Logger } from '../../../util/logger';
import { NewsService } from '../infrastructure/NewsService';
import { NewsController } from './NewsController';

let dataDir: string;
let standIn: StandIn;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'news-controller-'));
  standIn = await startStandIn({ dataDir });
  // Nine articles, then four, then none.
  await standIn.client.website({ articleCount: 13 });
});

afterEach(async () => {
  // Left in place, a planned fault could hit the next test, and earlier requests would add to its
  // exact counts.
  await standIn.client.clearFaults();
  await standIn.client.clearRequests();
});

afterAll(async () => {
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const requests = () => standIn.client.requests();

/** A controller over the real service, with a count of its notifications. */
function controller() {
  const news = new NewsController(new NewsService(Logger.named('NewsService'), standIn.url));
  const seen = { notifications: 0 };
  news.addListener(() => (seen.notifications += 1));
  return { news, seen };
}

const titles = (items: { newsTitle: string }[] | undefined) => items?.map((i) => i.newsTitle);

describe('getNews', () => {
  it('loads the first page once, notifying at its start and end', async () => {
    const { news, seen } = controller();
    const states: boolean[] = [];
    news.addListener(() => states.push(news.isLoading));
    const first = await news.getNews();
    expect(first).toHaveLength(9);
    expect(states).toEqual([true, false]);

    const again = await news.getNews();
    // The second call hands back the stored array itself, so it causes no further request or
    // notification.
    expect(again).toBe(first);
    expect(seen.notifications).toBe(2);
    expect(await requests()).toEqual({ '/get_news?items_per_page=9&offset=0': 1 });
  });

  it('gives the Media list copies of the first page under new ids', async () => {
    const { news } = controller();
    const first = await news.getNews();
    expect(titles(news.allNews)).toEqual(titles(first));
    const latestIds = new Set(first.map((item) => item.id));
    expect(news.allNews?.some((item) => latestIds.has(item.id))).toBe(false);
  });

  it('keeps a failed first page as empty for the rest of the run', async () => {
    await standIn.client.planFault({ target: 'news', status: 500 });
    const { news } = controller();
    // The failure arrives as an empty array, which is truthy, so `latestNews` counts as loaded and
    // the second call sends nothing.
    expect(await news.getNews()).toEqual([]);
    expect(await news.getNews()).toEqual([]);
    expect(news.allNews).toEqual([]);
    expect(await requests()).toEqual({ '/get_news?items_per_page=9&offset=0': 1 });
  });
});

describe('getNewsMore', () => {
  it('adds pages until an empty one ends the feed, then asks for nothing', async () => {
    const { news, seen } = controller();
    await news.getNews();
    expect(await news.getNewsMore()).toHaveLength(13);
    expect([news.page, news.isLastPage]).toEqual([1, false]);
    // The third page is empty, so the list stays at 9 + 4 + 0 = 13 and `isLastPage` turns true;
    // the call after it returns before `page` moves.
    expect(await news.getNewsMore()).toHaveLength(13);
    expect([news.page, news.isLastPage]).toEqual([2, true]);
    expect(await news.getNewsMore()).toEqual([]);
    expect(news.page).toBe(2);
    expect(seen.notifications).toBe(2 + 2 + 2);
    expect(await requests()).toEqual({
      '/get_news?items_per_page=9&offset=0': 1,
      '/get_news?items_per_page=9&offset=9': 1,
      '/get_news?items_per_page=9&offset=18': 1,
    });
  });

  it('runs one further load at a time', async () => {
    await standIn.client.planFault({ target: 'news', delayMs: 200 });
    const { news, seen } = controller();
    const loading = news.getNewsMore();
    expect(news.isLoadingMore).toBe(true);
    // The delay keeps the first load in flight. It has already raised `page` to 1 and notified
    // once; the overlapping call returns at the guard and does neither.
    expect(await news.getNewsMore()).toEqual([]);
    expect(news.page).toBe(1);
    expect(seen.notifications).toBe(1);
    expect(await loading).toHaveLength(4);
    expect([news.isLoadingMore, seen.notifications]).toEqual([false, 2]);
  });

  it('starts the Media list when called before the first page', async () => {
    const { news } = controller();
    await news.getNewsMore();
    expect(titles(news.allNews)?.[0]).toBe('Youth league adopts a respect charter');
    await news.getNews();
    // `page` rises before the load, so the first further page starts at offset 9. `getNews` fills
    // `allNews` only when it is unset, so the four stay four.
    expect(news.allNews).toHaveLength(4);
  });

  it('ends the feed when a further page fails', async () => {
    await standIn.client.planFault({ target: 'news', status: 502 });
    const { news } = controller();
    // A failed page also arrives empty, and an empty result is what sets `isLastPage`, so no
    // second request follows.
    expect(await news.getNewsMore()).toEqual([]);
    expect([news.page, news.isLastPage]).toEqual([1, true]);
    expect(await news.getNewsMore()).toEqual([]);
    expect(await requests()).toEqual({ '/get_news?items_per_page=9&offset=9': 1 });
  });
});
