import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { aboutFilmPage, aboutFilmPath, aboutPage } from './content/aboutPage';
import { sampleArticles, type SampleArticle } from './content/articles';
import { aboutPicture, newsPicture } from './content/pictures';
import { delay, type FaultTarget, type Faults } from './faults';

const feedQuery = z.object({
  items_per_page: z.coerce.number().int().min(1).max(100),
  offset: z.coerce.number().int().min(0),
});

/** Beyond the samples, the feed holds numbered copies of them: enough for a long fling. */
const maxArticles = 1000;

export const websiteControl = z.object({
  /** How many articles the feed holds, the samples first, then numbered copies of them; the
   * samples alone when left out. */
  articleCount: z.number().int().min(0).max(maxArticles).optional(),
  /** Whether the about page's content block holds its carousel; it does when left out. */
  aboutCarousel: z.boolean().optional(),
  /** How many more pictures the first article shows after its own, each at an address of its
   * own; none when left out. */
  articlePictures: z.number().int().min(0).max(300).optional(),
});

export type WebsiteSettings = z.input<typeof websiteControl>;

const websitePaths = ['/get_news', '/about-us', '/images/', '/media/'];

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The first article shows what a body may hold: in-page links, a picture, an outside link. */
function articleBody(article: SampleArticle, index: number, pictures: number): string {
  const paragraphs = article.paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  if (index !== 0) return `\n${paragraphs}\n`;
  const gallery = Array.from(
    { length: pictures },
    (_, n) => `<p><img src="/images/news/inline-0.svg?copy=${n + 1}" alt="Picture ${n + 1}"></p>`,
  ).join('\n');
  return `
<p><a href="#what-happens-next">Skip to what happens next</a></p>
${paragraphs}
<p><img src="/images/news/inline-0.svg" alt="A pitch seen from above" width="600" height="400"></p>
<p>Reports can be made at any time after the match. Details that help us most are the date, the ground or the platform, and what was said or done.</p>
<p>We never share your contact details without asking you first. You can also choose to stay anonymous.</p>
<p>Most reports are answered within a fortnight; some take longer when a league or a platform has to investigate.</p>
<h3 id="what-happens-next">What happens next</h3>
<p>We tell you the outcome if you asked us to. Read more in our <a href="https://www.example.org/brevanto/reporting-guide">reporting guide</a>.</p>
${gallery}`;
}

function feedElement(article: SampleArticle, index: number, siteOrigin: string, pictures: number) {
  const picture = `${siteOrigin}/images/news/${index}.svg`;
  return {
    news_title: article.title,
    title_description: article.teaser,
    published_date: article.date,
    body: articleBody(article, index, pictures),
    // The real feed is not careful with white space around its addresses.
    image: index % 4 === 1 ? `  ${picture}\n` : picture,
    news_category: article.category,
  };
}

/** Article `index` of the feed: a sample, or past the samples a numbered copy of one. */
function feedArticle(index: number, siteOrigin: string, pictures: number) {
  const count = sampleArticles.length;
  const sample = index % count;
  const element = feedElement(
    sampleArticles[sample] as SampleArticle,
    sample,
    siteOrigin,
    pictures,
  );
  if (index < count) return element;
  return { ...element, news_title: `${element.news_title} (${index + 1})` };
}

/** Applies a planned fault; true when the fault has answered the request itself. */
async function answeredByFault(
  faults: Faults,
  target: FaultTarget,
  reply: FastifyReply,
  malformed: { type: string; body: string },
): Promise<boolean> {
  const fault = faults.take(target);
  if (!fault) return false;
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.status) {
    await reply.code(fault.status).type('text/plain').send(`stand-in fault ${fault.status}`);
    return true;
  }
  if (fault.malformed) {
    await reply.type(malformed.type).send(malformed.body);
    return true;
  }
  return false;
}

const svg = (reply: FastifyReply, body: string) =>
  reply
    // Revalidated every time, so only the app's own picture cache keeps a picture for offline use.
    .header('cache-control', 'no-cache')
    // Public pictures, readable by any page: the app's worker asks for them with CORS.
    .header('access-control-allow-origin', '*')
    .type('image/svg+xml')
    .send(body);

/**
 * The organisation's web site as the app sees it: the paged news feed, the about page and their
 * pictures, with a loopback-only count of the requests each address received.
 */
export async function website(app: FastifyInstance, { faults }: { faults: Faults }): Promise<void> {
  const requests = new Map<string, number>();
  let articleCount = sampleArticles.length;
  let aboutCarousel = true;
  let articlePictures = 0;

  app.addHook('onRequest', async (request) => {
    if (websitePaths.some((path) => request.url.startsWith(path))) {
      requests.set(request.url, (requests.get(request.url) ?? 0) + 1);
    }
  });

  app.get('/get_news', async (request, reply) => {
    const query = feedQuery.safeParse(request.query);
    if (!query.success) return reply.code(400).send(query.error.message);
    const malformed = { type: 'application/json', body: '[{"news_title": "Cut off' };
    if (await answeredByFault(faults, 'news', reply, malformed)) return reply;
    const { items_per_page: size, offset } = query.data;
    const page = Array.from(
      { length: Math.max(0, Math.min(size, articleCount - offset)) },
      (_, i) => feedArticle(offset + i, origin(request), articlePictures),
    );
    // Sent as bytes, so no charset parameter is added: JSON is UTF-8 by its standard.
    return reply
      .header('content-type', 'application/json')
      .send(Buffer.from(JSON.stringify(page), 'utf8'));
  });

  app.get('/about-us', async (request, reply) => {
    const malformed = { type: 'text/html', body: '<html><body><p>Down for maintenance' };
    if (await answeredByFault(faults, 'about', reply, malformed)) return reply;
    // The page names its character set in its own meta tag only.
    return reply.type('text/html').send(aboutPage(origin(request), aboutCarousel));
  });

  app.get<{ Params: { name: string } }>('/images/news/:name', async (request, reply) => {
    const match = /^(?:inline-)?(\d+)\.svg$/.exec(request.params.name);
    const index = match ? Number(match[1]) : NaN;
    if (!(index < sampleArticles.length)) return reply.code(404).send('no such picture');
    return svg(reply, newsPicture(index));
  });

  app.get('/images/about/crowd.svg', async (_request, reply) => svg(reply, aboutPicture()));
  app.get(aboutFilmPath, async (_request, reply) => reply.type('text/html').send(aboutFilmPage()));

  app.get('/_stand-in/requests', async () => Object.fromEntries(requests));
  app.delete('/_stand-in/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });
  app.post('/_stand-in/website', async (request, reply) => {
    const parsed = websiteControl.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send(parsed.error.message);
    articleCount = parsed.data.articleCount ?? sampleArticles.length;
    aboutCarousel = parsed.data.aboutCarousel ?? true;
    articlePictures = parsed.data.articlePictures ?? 0;
    return reply.code(204).send();
  });
}
