/*
 * Pins down the exact text that the tag reader's two exported functions give back, comparing whole
 * strings so that one stray character fails a case. The `quietMarkup` cases fall into what must
 * go, what must come through unchanged, and the places where finding the tags is hardest. The
 * `aboutContent` cases cut one element out of a full page.
 */
import { describe, expect, it } from 'vitest';
import { aboutContent, quietMarkup } from './siteMarkup';

const quiet = (html: string) => quietMarkup(html, 'data-content-style');

describe('quietMarkup', () => {
  it.each([
    ['a handler', '<p onclick="alert(1)" ONMOUSEOVER="x()">a</p>', '<p>a</p>'],
    [
      'a style, whose harmless part moves aside',
      '<p style="color: red; position: fixed">a</p>',
      '<p data-content-style="color:red">a</p>',
    ],
    ['a style with nothing harmless', '<p style="position: fixed">a</p>', '<p>a</p>'],
    [
      'a stand-in for the style that came with the markup',
      '<p data-content-style="x:y">a</p>',
      '<p>a</p>',
    ],
    [
      'a handler inside a template',
      '<template><img src="a.png" onerror="x()"></template>',
      '<template><img src="a.png"></template>',
    ],
    [
      'a noscript, whose content stays in its place, nested markup and all',
      '<p>a</p><noscript><div><img src="b.png" onload="x()"></div><noscript>c</noscript></noscript><p>d</p>',
      '<p>a</p><div><img src="b.png"></div>c<p>d</p>',
    ],
  ])('takes out %s', (_case, html, expected) => {
    expect(quiet(html)).toBe(expected);
  });

  it.each([
    ['handler-like text', '<p title="onclick=x()">Say <b>onclick="hi"</b> &amp; go</p>'],
    ['an SVG, its names’ case kept', '<svg viewBox="0 0 4 4"><circle r="2"></circle></svg>'],
    ['a comment holding a tag', '<!-- <p onclick="x()"> -->a<!---->b<!-->c'],
    ['a text element holding a tag', '<textarea><p onclick="x()"></textarea><title></title>'],
    ['a quoted `>` and a lone `<`', `<a href="/a?b>c" title='d>e'>1 < 2</a>`],
    ['a doctype and a bogus comment', '<!doctype html><?x <p onclick="y()">?>'],
    [
      'an SVG style, which is no text element',
      '<svg><style>a{}</style><a>b</a></svg><style><p></style>',
    ],
  ])('keeps %s as it came', (_case, html) => {
    // Names are rewritten in lower case and attributes joined by single spaces, so only markup
    // already in that form can come back identical; `viewBox` keeps its capital because attribute
    // text is copied from the source.
    expect(quiet(html)).toBe(html);
  });

  it('reads the tags inside an SVG style element', () => {
    // Inside an open `<svg>` the count of foreign elements is 1, so `style` is not skipped as text
    // and the handler within it is found.
    expect(quiet('<svg><style><a onclick="x()">b</a></style></svg>')).toBe(
      '<svg><style><a>b</a></style></svg>',
    );
  });

  it('drops a tag cut off by the end of the text, as the browser does', () => {
    // The unclosed quote runs to the end of the text, so the tag is never complete and nothing of
    // it is copied.
    expect(quiet('<p>a</p><img src="b.png" onerror="x()')).toBe('<p>a</p>');
  });
});

describe('aboutContent', () => {
  const page = (block: string) =>
    `<!doctype html><html><head><title>About</title></head><body><header>Menu</header>${block}<footer>End</footer></body></html>`;

  it('gives the first content block, less its first carousel', () => {
    // The carousel's own `</div>` only brings the depth from 2 back to 1; the next one ends the
    // block, before the second element of the same id.
    const html = aboutContent(
      page(
        '<div id="block-brevanto-content" class="block"><div class="slides banner-carousel">Slides</div><h2>Who we are</h2></div><div id="block-brevanto-content">Second</div>',
      ),
    );
    expect(html).toBe('<div id="block-brevanto-content" class="block"><h2>Who we are</h2></div>');
  });

  it('gives the empty text for a page without the block', () => {
    expect(aboutContent(page('<div id="content">Elsewhere</div>'))).toBe('');
  });
});
