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

  it('keeps the rest as it came, handler-like text included', () => {
    const html =
      '<p title="onclick=x()">Say onclick="hi" &amp; go</p><svg><circle r="2"></circle></svg>';
    expect(quiet(html)).toBe(html);
  });
});

describe('aboutContent', () => {
  const page = (block: string) =>
    `<!doctype html><html><head><title>About</title></head><body><header>Menu</header>${block}<footer>End</footer></body></html>`;

  it('gives the first content block, less its first carousel', () => {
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
