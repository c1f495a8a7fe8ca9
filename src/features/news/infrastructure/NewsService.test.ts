// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInProcess, type StandInProcess } from '../../../test/standInProcess';
import { Logger, type LogRecord } from '../../../util/logger';
import type { KeptTexts } from './INewsService';
import { NewsService } from './NewsService';

let standIn: StandInProcess;
/**
 * Shared by every test through the listener below, which is registered once when the module loads.
 */
const records: LogRecord[] = [];
const stopListening = Logger.onRecord((record) => records.push(record));

beforeAll(async () => {
  standIn = await startStandInProcess();
});

afterEach(async () => {
  // Emptied in place, since the listener goes on pushing to this same array.
  records.length = 0;
  await standIn.reset();
});

afterAll(async () => {
  stopListening();
  await standIn.close();
});

/**
 * No store is passed here, so these services have no kept copy to fall back on; each call makes a
 * new one.
 */
const service = () => new NewsService(Logger.named('NewsService'), standIn.url);
/**
 * Comparing the full list of triples checks the order of the log lines and also that nothing else
 * was logged.
 */
const lines = () => records.map((r) => [r.loggerName, r.level.name, r.message]);

describe('loadNewsFeed', () => {
  it('asks for 9 articles from offset page × 9, page 0 when none is given', async () => {
    await service().loadNewsFeed();
    await service().loadNewsFeed({ pageNum: 0 });
    await service().loadNewsFeed({ pageNum: 3 });
    // Page 3 starts at offset 3 × 9 = 27, while no page and page 0 both ask for offset 0 and are
    // counted together. Comparing the whole object rules out any other request.
    expect(await standIn.requests()).toEqual({
      '/get_news?items_per_page=9&offset=0': 2,
      '/get_news?items_per_page=9&offset=27': 1,
    });
  });

  it('reads a page in feed order, as UTF-8 when the answer names no character set', async () => {
    const items = await service().loadNewsFeed();
    expect(items).toHaveLength(9);
    // The entity stays as the feed wrote it: titles are not decoded at this stage.
    expect(items[0]?.newsTitle).toBe('How to report what you saw &amp; what happens next');
    // The curly apostrophe takes several bytes in UTF-8, so a wrong character set would show here.
    expect(items[5]?.newsCategory).toBe('Women’s football');
    expect(items[1]?.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/news\/1\.svg$/);
    expect(lines()).toEqual([['fetchGetRequest', 'INFO', '200']]);
  });

  it('reads a page past the end of the feed as empty, with no error', async () => {
    // Page 4 asks from offset 36. A failed page gives an empty list too, so the log, with no
    // SEVERE line, is what tells the two apart.
    expect(await service().loadNewsFeed({ pageNum: 4 })).toEqual([]);
    expect(lines()).toEqual([['fetchGetRequest', 'INFO', '200']]);
  });

  it.each([
    [
      'a refusal',
      { status: 404 },
      [
        ['fetchGetRequest', 'INFO', '404'],
        ['NewsService', 'SEVERE', 'Error: Failed'],
      ],
    ],
    [
      'a body that is not JSON',
      { malformed: true },
      [
        ['fetchGetRequest', 'INFO', '200'],
        ['NewsService', 'SEVERE', expect.stringMatching(/^SyntaxError/)],
      ],
    ],
  ])('gives an empty list for %s, logged once at SEVERE', async (_case, fault, logged) => {
    // The status line is logged before the failure, so a body that cannot be parsed still shows
    // 200 first. Only the start of its message is matched, as the rest is the JavaScript engine's
    // own wording.
    await standIn.planFault({ target: 'news', ...fault });
    expect(await service().loadNewsFeed()).toEqual([]);
    expect(lines()).toEqual(logged);
  });

  it('gives an empty list when the site cannot be reached', async () => {
    const offline = new NewsService(Logger.named('NewsService'), 'http://127.0.0.1:9');
    expect(await offline.loadNewsFeed()).toEqual([]);
    // No answer means no status, so the `fetchGetRequest` line of the other failures is absent
    // here.
    expect(lines()).toEqual([['NewsService', 'SEVERE', 'Error: Failed']]);
  });
});

describe('loadAboutWeb', () => {
  it('gives the content block less its carousel, read in the meta tag’s character set', async () => {
    const { value: html, provenance } = await service().loadAboutWeb();
    expect(provenance).toBe('fetched');
    expect(html).toMatch(/^<div id="block-brevanto-content"/);
    expect(html).not.toContain('banner-carousel');
    expect(html).not.toContain('site-header');
    expect(html).toContain('Our film about the season’s work');
  });

  it('gives the content block as it is when the site has dropped its carousel', async () => {
    await standIn.website({ aboutCarousel: false });
    const { value: html } = await service().loadAboutWeb();
    // Anchored at both ends, so nothing around the block may slip in; `[\s\S]` is used because a
    // plain dot stops at line breaks.
    expect(html).toMatch(/^<div id="block-brevanto-content"[\s\S]*Who we are[\s\S]*<\/div>$/);
    expect(lines()).toEqual([['fetchGetRequest', 'INFO', '200']]);
  });

  it.each([
    [
      'a refusal',
      { status: 503 },
      [
        ['fetchGetRequest', 'INFO', '503'],
        ['NewsService', 'SEVERE', 'Error: Failed'],
      ],
    ],
    ['a page without the content block', { malformed: true }, [['fetchGetRequest', 'INFO', '200']]],
  ])('gives the empty text for %s', async (_case, fault, logged) => {
    // A page that arrives without the block is no error: the text is empty as for a refusal, but
    // nothing is logged at SEVERE.
    await standIn.planFault({ target: 'about', ...fault });
    expect((await service().loadAboutWeb()).value).toBe('');
    expect(lines()).toEqual(logged);
  });
});

describe('what is kept on the phone', () => {
  /** A phone's store, in memory. */
  function phone() {
    // Handed out beside the store so that a test can plant a text without going through the
    // service.
    const texts = new Map<string, string>();
    const kept: KeptTexts = {
      // A missing key must read as `null`, where a `Map` gives `undefined`.
      read: (key) => Promise.resolve(texts.get(key) ?? null),
      write: (key, text) => Promise.resolve(void texts.set(key, text)),
    };
    return { texts, kept };
  }

  it.each([
    // Articles are read afresh, under new ids: their titles tell them.
    [
      'the latest news',
      'news',
      async (s: NewsService) => {
        const { value, provenance } = await s.loadLatestNews();
        return { value: value.map((item) => item.newsTitle), provenance };
      },
    ],
    ['the about page', 'about', (s: NewsService) => s.loadAboutWeb()],
  ] as const)(
    'gives %s kept from the last visit when the site fails, and says so',
    async (_case, target, load) => {
      const { kept } = phone();
      const keeping = new NewsService(Logger.named('NewsService'), standIn.url, kept);
      const fetched = await load(keeping);
      expect(fetched.provenance).toBe('fetched');
      // Planned only after a load that succeeded: that visit is what fills the store, and without
      // it the answer would be `failed`, as the next test shows.
      await standIn.planFault({ target, status: 503 });
      expect(await load(keeping)).toEqual({ value: fetched.value, provenance: 'kept' });
    },
  );

  it('says nothing was had when the site fails on a first visit, and survives a damaged copy', async () => {
    const { texts, kept } = phone();
    const keeping = new NewsService(Logger.named('NewsService'), standIn.url, kept);
    // Two refusals, one for each load below, so that neither can reach the site and replace the
    // planted copy.
    await standIn.planFault({ target: 'news', status: 503, count: 2 });
    expect(await keeping.loadLatestNews()).toEqual({ value: [], provenance: 'failed' });
    // A copy that cannot be parsed counts as no copy: the load still resolves, with an empty list
    // and `failed`, and does not reject.
    texts.set('kept_latest_news', '{ not json');
    expect(await keeping.loadLatestNews()).toEqual({ value: [], provenance: 'failed' });
  });
});
