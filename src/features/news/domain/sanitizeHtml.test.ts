// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

const base = 'https://site.example';
const appOrigin = 'https://app.example';
const clean = (html: string) => sanitizeHtml(html, base, appOrigin);
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = clean(html);
  return box;
};

/** Everything in the result that could run, submit, redirect or reach the app. */
function activeParts(box: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of box.querySelectorAll('*')) {
    const tag = element.localName;
    if (
      [
        'script',
        'form',
        'input',
        'button',
        'base',
        'meta',
        'link',
        'style',
        'object',
        'embed',
      ].includes(tag)
    ) {
      found.push(`<${tag}>`);
    }
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') found.push(name);
      if (/^\s*(javascript|vbscript|data:text\/html)/i.test(value)) found.push(`${name}=${value}`);
      if (name === 'style' && /url\(|\\|expression|position:\s*fixed/i.test(value)) {
        found.push(`style=${value}`);
      }
    }
    if (tag === 'iframe') {
      if (!element.getAttribute('src')?.startsWith('https:')) found.push('iframe without https');
      if (!element.hasAttribute('sandbox')) found.push('iframe without sandbox');
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>Hi</p><script>alert(1)</script>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)"><p onclick="alert(1)">x</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    [
      'a javascript: link hidden by case and entities',
      '<a href="JaVa&#x53;cript&colon;alert(1)">x</a>',
    ],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="4"/></svg>'],
    ['an SVG link to script', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    [
      'an SVG animation setting a link',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
    ],
    ['an SVG load handler', '<svg onload="alert(1)"></svg>'],
    ['an iframe over http', '<iframe src="http://video.example/embed"></iframe>'],
    ['an iframe running script', '<iframe src="javascript:alert(1)"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    [
      'a data: document in a frame',
      '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a base tag', '<base href="https://evil.example/">'],
    ['a form', '<form action="https://evil.example"><input name="pw"><button>Go</button></form>'],
    ['a style tag', '<style>body { display: none }</style>'],
    ['a style url', '<p style="background: url(javascript:alert(1))">x</p>'],
    [
      'an escaped style url',
      '<p style="background-image: \\75 rl(https://evil.example/t.png)">x</p>',
    ],
    ['a fixed overlay', '<div style="position: fixed; inset: 0; z-index: 9999">Log in again</div>'],
    ['an object', '<object data="https://evil.example/x.swf"></object><embed src="x.swf">'],
    [
      'a mutation trick',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    ],
    ['a math namespace trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('leaves nothing active of %s', (_case, html) => {
    const raw = document.createElement('div');
    raw.innerHTML = html;
    expect(activeParts(raw)).not.toEqual([]);
    expect(activeParts(parse(html))).toEqual([]);
  });

  it('keeps pictures, SVG, media and https frames, resolving relative addresses', () => {
    const box = parse(`
      <h2 id="who">Who we are</h2>
      <img src="/images/a.png" alt="A">
      <svg viewBox="0 0 4 4"><circle r="2"/></svg>
      <video poster="/p.png"><source src="/v.webm"></video>
      <audio src="clip.mp3"></audio>
      <iframe src="https://video.example/embed/1" title="Film"></iframe>
      <a href="/news">News</a> <a href="#who">Who</a>`);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(`${base}/images/a.png`);
    expect(box.querySelector('svg circle')).not.toBeNull();
    expect(box.querySelector('video')?.getAttribute('poster')).toBe(`${base}/p.png`);
    expect(box.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(box.querySelector('source')?.getAttribute('src')).toBe(`${base}/v.webm`);
    expect(box.querySelector('audio')?.getAttribute('src')).toBe(`${base}/clip.mp3`);
    expect(box.querySelector('audio')?.hasAttribute('controls')).toBe(true);
    const links = [...box.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([`${base}/news`, `${base}/#who`]);
    expect(box.querySelector('h2')?.id).toBe('user-content-who');
  });

  it('sandboxes frames: scripts and presentation, and the own origin only for other sites', () => {
    const box = parse(
      '<iframe src="https://video.example/e"></iframe><iframe src="https://app.example/e"></iframe>',
    );
    const [other, own] = [...box.querySelectorAll('iframe')].map((f) => f.getAttribute('sandbox'));
    expect(other?.split(' ').sort()).toEqual([
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(own?.split(' ').sort()).toEqual(['allow-presentation', 'allow-scripts']);
  });

  it('keeps harmless inline styles', () => {
    const box = parse('<p style="color: red; font-weight: bold; position: fixed">x</p>');
    const style = box.querySelector('p')?.getAttribute('style') ?? '';
    expect(style).toMatch(/color: red/);
    expect(style).toMatch(/font-weight: bold/);
    expect(style).not.toMatch(/position/);
  });

  it('takes links out of new windows and leaves other schemes without an address', () => {
    const box = parse(
      '<a href="https://other.example" target="_top">x</a><a href="ftp://f.example">f</a>',
    );
    const [web, ftp] = box.querySelectorAll('a');
    expect(web?.hasAttribute('target')).toBe(false);
    expect(web?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(ftp?.hasAttribute('href')).toBe(false);
  });
});
