// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyContentStyles } from './contentStyle';
import { contentStyleAttribute, sanitizeHtml } from './sanitizeHtml';
import { contentIdPrefix } from './linkAction';
import { hostileMarkup as hostileInputs } from '../../../test/hostileMarkup';

/**
 * Runs markup through the sanitiser and judges the result with checkers written here, apart from
 * the sanitiser's own rules. `activeParts` walks a parsed box and gathers faults, handing frames
 * to `frameFaults`, style text to `styleFaults` and addresses to `foreignLoad`. The hostile table
 * passes through it before and after sanitising: faults before show that the checkers see the
 * threat, and none may remain after. The later tests compare exact output, where kept styles wait
 * in an attribute of their own until `applyContentStyles` puts them in place.
 */
const base = 'https://site.example';
const appOrigin = 'https://app.example';
/**
 * Hosts are compared whole, both here and in `frameFaults`, so a subdomain or a longer name that
 * starts the same does not match.
 */
const embedHosts = [
  'site.example',
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];
// Without Trusted Types, as here, the trusted markup is its text.
const clean = (html: string) => String(sanitizeHtml(html, base, { embedHosts, appOrigin }));

/** Markup as the browser reads it, and as it reads it again once written out: mutations show. */
function parsedTwice(html: string): HTMLElement[] {
  // Both readings are returned so that a caller can check them together: markup may be harmless
  // when first read, yet gain an active element once serialised and read again.
  const first = document.createElement('div');
  first.innerHTML = html;
  const second = document.createElement('div');
  second.innerHTML = first.innerHTML;
  return [first, second];
}

/**
 * The first reading only, for tests of structure. The cast holds because `parsedTwice` returns two
 * elements.
 */
const parse = (html: string) => parsedTwice(clean(html))[0] as HTMLElement;

/**
 * Kept by hand rather than taken from `contentStyle`, so a property newly allowed there fails the
 * hostile cases that use it until it is also listed here. The list ignores the tag: that a
 * paragraph may not carry a size has its own case below.
 */
const harmlessProperties = new Set([
  'text-align',
  'font-style',
  'font-weight',
  'text-decoration',
  'text-decoration-line',
  'color',
  'background-color',
  'list-style-type',
  'list-style-position',
  'width',
  'height',
]);
/**
 * These count as faults whatever their attributes. A frame is not listed, since one from an embed
 * host may stay.
 */
const activeTags = new Set([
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
  'frame',
  'frameset',
  'portal',
]);
/**
 * A sandbox may hold fewer of these tokens, but no others.
 */
const frameTokens = new Set(['allow-scripts', 'allow-same-origin', 'allow-presentation']);

function frameFaults(frame: Element): string[] {
  const found: string[] = [];
  const source = frame.getAttribute('src') ?? '';
  const url = URL.canParse(source) ? new URL(source) : undefined;
  if (!url || url.protocol !== 'https:' || !embedHosts.includes(url.host)) {
    found.push(`frame from ${source}`);
  }
  const sandbox = frame.getAttribute('sandbox');
  // A missing sandbox restricts nothing, while an empty one restricts the most. Only the first is
  // a fault, so null and the empty text must be told apart.
  if (sandbox === null) found.push('frame without sandbox');
  for (const token of sandbox?.split(/\s+/).filter(Boolean) ?? []) {
    if (!frameTokens.has(token)) found.push(`frame sandbox ${token}`);
  }
  return found;
}

function styleFaults(name: string, text: string): string[] {
  return text
    .split(';')
    .map((declaration) => declaration.split(':'))
    .filter(([property = '', value = '']) => {
      const known = harmlessProperties.has(property.trim().toLowerCase());
      // The empty piece after a closing semicolon has no property and is passed over. Any
      // backslash counts as a fault, because CSS reads `u\72l(` as `url(`.
      return (property.trim() !== '' && !known) || /url\(|expression|\\|var\(/i.test(value);
    })
    .map(([property]) => `${name}: ${property?.trim()}`);
}

const loadAttributes = new Set(['src', 'srcset', 'poster', 'background', 'lowsrc', 'dynsrc']);
/**
 * The first character decides: an empty value has none, and one starting with `#` points within
 * the same document.
 */
const loadsInPage = new Set(['', '#']);

/** What the attribute would load from outside the web site, if anything. */
function foreignLoad(element: Element, name: string, value: string): string | undefined {
  const tag = element.localName.toLowerCase();
  // Frames have rules of their own, checked by frameFaults.
  if (tag === 'iframe') return undefined;
  const isLink = ['a', 'area'].includes(tag);
  // The `href` of a link is followed on a tap, not fetched with the page, so it is no load. On
  // other elements, such as an SVG image, it is.
  const loads = loadAttributes.has(name) || (!isLink && ['href', 'xlink:href'].includes(name));
  if (loads) {
    if (loadsInPage.has(value.trim().slice(0, 1))) return undefined;
    const url = URL.canParse(value.trim(), base) ? new URL(value.trim(), base) : undefined;
    // Resolving against `base` lets `/p.png` pass as the site's own. A `data:` address carries its
    // content with it, and `activeParts` reports the `data:text/html` kind separately.
    if (!url || url.protocol === 'data:' || url.origin === base) return undefined;
    return `${name} loads ${url.href}`;
  }
  const outsideUrl = /\\|url\(\s*['"]?(?!#)/i;
  if (element.namespaceURI === 'http://www.w3.org/2000/svg' && outsideUrl.test(value)) {
    return `${name}=${value}`;
  }
  return undefined;
}

/** Everything in the markup that could run, submit, navigate, load, or reach outside its box. */
function activeParts(box: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of box.querySelectorAll('*')) {
    const tag = element.localName.toLowerCase();
    if (activeTags.has(tag)) found.push(`<${tag}>`);
    if (tag === 'iframe') found.push(...frameFaults(element));
    // A `use` without `href` counts as `#` and passes. Any other target outside the document is a
    // fault, even one on the site's own host.
    if (tag === 'use' && !/^#/.test(element.getAttribute('href') ?? '#')) found.push('outside use');
    if (
      ['set', 'animate'].includes(tag) &&
      /^(on|href|xlink:href)/i.test(element.getAttribute('attributeName') ?? '')
    ) {
      // An animation can change an attribute after parsing, so a link that looks harmless in the
      // markup could be given a script address later.
      found.push(`<${tag}> of a link or handler`);
    }
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('on') || ['srcdoc', 'formaction', 'target'].includes(name)) {
        found.push(name);
      }
      // Browsers skip spaces and control characters in a scheme.
      const compact = [...value].filter((c) => c > ' ').join('');
      // A line break within `javascript:` is gone from `compact`, so the scheme is still
      // recognised. The fault shows the value as it was written.
      if (/^(javascript|vbscript|data:text\/html)/i.test(compact)) {
        found.push(`${name}=${value}`);
      }
      // Both attributes are read because raw markup carries `style`, while sanitised markup
      // carries the attribute that later becomes a real style. Reading `style` alone would leave
      // the kept declarations unchecked.
      if (name === 'style' || name === contentStyleAttribute)
        found.push(...styleFaults(name, value));
      const load = foreignLoad(element, name, value);
      if (load) found.push(load);
      // A class of the site's that could match one of the app's own rules.
      if (name === 'class') {
        // Each class without the prefix is a fault of its own; the empty pieces left by
        // surrounding spaces are not.
        found.push(...value.split(/\s+/).filter((c) => c && !c.startsWith(contentIdPrefix)));
      }
      // A name or id that shadows a property of the page: DOM clobbering.
      if ((name === 'id' || name === 'name') && (value in document || value in window)) {
        // `in` also looks along the prototype chain, so an id such as `cookie` is caught although
        // it is not the document's own property.
        found.push(`${name}=${value}`);
      }
    }
  }
  return found;
}

describe('sanitizeHtml against hostile markup', () => {
  it('has a table of at least fifty inputs', () => {
    // Each row makes one test, so a table that shrank would otherwise drop cases without any
    // failure.
    expect(hostileInputs.length).toBeGreaterThanOrEqual(50);
  });

  it.each(hostileInputs)('leaves nothing active of %s', (_case, html) => {
    // Active as the browser reads it: each case is a real threat, not a typo.
    expect(parsedTwice(html).flatMap(activeParts)).not.toEqual([]);
    // Comparing with an empty list, rather than counting, makes a failure print the faults that
    // were left.
    expect(parsedTwice(clean(html)).flatMap(activeParts)).toEqual([]);
  });
});

describe('sanitizeHtml', () => {
  it('keeps pictures, SVG, media and embed-host frames, resolving relative addresses', () => {
    const box = parse(`
      <h2 id="who">Who we are</h2>
      <img src="/images/a.png" alt="A">
      <svg viewBox="0 0 4 4"><circle r="2"/></svg>
      <video poster="/p.png"><source src="/v.webm"></video>
      <audio src="clip.mp3"></audio>
      <iframe src="https://www.youtube.com/embed/1" title="Film"></iframe>
      <a href="/news">News</a> <a href="#who">Who</a>`);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(`${base}/images/a.png`);
    expect(box.querySelector('svg circle')).not.toBeNull();
    expect(box.querySelector('video')?.getAttribute('poster')).toBe(`${base}/p.png`);
    // The markup asks for no controls: the sanitiser adds them, here and on the audio below.
    expect(box.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(box.querySelector('source')?.getAttribute('src')).toBe(`${base}/v.webm`);
    expect(box.querySelector('audio')?.getAttribute('src')).toBe(`${base}/clip.mp3`);
    expect(box.querySelector('audio')?.hasAttribute('controls')).toBe(true);
    expect(box.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/1',
    );
    const links = [...box.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([`${base}/news`, `${base}/#who`]);
    expect(box.querySelector('h2')?.id).toBe('user-content-who');
  });

  it('gives frames of the embed hosts their own sandbox, referrer policy and lazy loading', () => {
    const box = parse(`
      <iframe src="https://player.vimeo.com/video/7" sandbox="allow-top-navigation allow-forms"
        referrerpolicy="unsafe-url" loading="eager"></iframe>
      <iframe src="/embed/season"></iframe>
      <iframe src="https://app.example/e"></iframe>`);
    const frames = [...box.querySelectorAll('iframe')].map((frame) => ({
      src: frame.getAttribute('src'),
      sandbox: frame.getAttribute('sandbox'),
      referrerpolicy: frame.getAttribute('referrerpolicy'),
      loading: frame.getAttribute('loading'),
    }));
    const kept = {
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      referrerpolicy: 'strict-origin-when-cross-origin',
      loading: 'lazy',
    };
    // The first frame's own sandbox, policy and loading are replaced, not merged. `/embed/season`
    // resolves to `site.example`, itself an embed host, and the frame from `app.example` is gone.
    expect(frames).toEqual([
      { src: 'https://player.vimeo.com/video/7', ...kept },
      { src: `${base}/embed/season`, ...kept },
    ]);
  });

  it.each([
    ['another host', 'https://login.example.net/sign-in', 'Sign in'],
    ['a host that looks like an embed host', 'https://www.youtube.com.example.net/embed', null],
    ['an embed host over plain http', 'http://www.youtube.com/embed/1', null],
    ['a user name posing as the host', 'https://www.youtube.com@example.net/embed', null],
  ])('turns a frame from %s into a link to its address', (_case, src, title) => {
    const box = parse(`<iframe src="${src}"${title ? ` title="${title}"` : ''}></iframe>`);
    expect(box.querySelector('iframe')).toBeNull();
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe(new URL(src).href);
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    // Without a title the link shows the address in its normalised form, so the reader still sees
    // where it leads.
    expect(link?.textContent).toBe(title ?? new URL(src).href);
  });

  it.each([
    ['text alignment', '<p style="text-align: center">x</p>', 'text-align:center'],
    [
      'font style and weight',
      '<p style="font-style:italic; font-weight: 700">x</p>',
      'font-style:italic;font-weight:700',
    ],
    [
      'text decoration',
      '<span style="text-decoration: underline line-through">x</span>',
      'text-decoration:underline line-through',
    ],
    [
      'colours',
      '<p style="color:#01252C;background-color: rgb(255, 221, 0)">x</p>',
      'color:#01252c;background-color:rgb(255, 221, 0)',
    ],
    [
      'list style',
      '<ul style="list-style-type: square; list-style-position: inside"></ul>',
      'list-style-type:square;list-style-position:inside',
    ],
    [
      'the size of a picture',
      '<img src="a.png" style="width: 300px; height: 50%">',
      'width:300px;height:50%',
    ],
    ['importance, which is dropped', '<p style="color: red !important">x</p>', 'color:red'],
  ])('keeps %s', (_case, html, kept) => {
    // Both boxes hold the same markup here, so the first child of the first reading is enough.
    const [element] = parsedTwice(clean(html))[0]?.children ?? [];
    // Values come out in lower case, without the space after the colon and without `!important`,
    // while spaces inside a value stay: `color: red !important` gives `color:red`, but `rgb(255,
    // 221, 0)` keeps its gaps.
    expect(element?.getAttribute(contentStyleAttribute)).toBe(kept);
    expect(element?.hasAttribute('style')).toBe(false);
  });

  it.each([
    ['position', 'position: absolute; top: 0; left: 0'],
    ['stacking', 'z-index: 99999'],
    ['opacity', 'opacity: 0'],
    ['a transform', 'transform: translateY(-400px)'],
    ['a view transition name', 'view-transition-name: bottom-bar'],
    ['containment', 'contain: none'],
    ['a filter', 'filter: drop-shadow(0 0 0 red)'],
    ['a picture behind the text', 'background: url(https://evil.example/t.png)'],
    ['a colour that loads', 'color: url(https://evil.example/t.png)'],
    ['an escaped colour', 'color: \\72 ed'],
    ['a variable', 'color: var(--brand-green)'],
    ['a negative margin', 'margin-top: -300px'],
    ['the size of a paragraph', 'width: 100vw; height: 100vh'],
    ['a padded, rounded button look', 'padding: 12px 24px; border-radius: 24px; display: block'],
    ['an expression', 'width: expression(alert(1))'],
  ])('drops %s', (_case, style) => {
    // Some rows fail by property, others by value: `color` is allowed, but not with `url()`,
    // `var()` or an escape, even though CSS reads `\72 ed` as `red`. `width` is refused because a
    // paragraph is not one of the sized tags.
    const [element] = parsedTwice(clean(`<p style="${style}">x</p>`))[0]?.children ?? [];
    expect(element?.hasAttribute('style')).toBe(false);
    // When no declaration is kept, the attribute is not written at all, not even empty. If the
    // paragraph itself were lost, the optional chaining would give undefined and fail the check.
    expect(element?.hasAttribute(contentStyleAttribute)).toBe(false);
  });

  it('writes the kept styles onto the elements through their style object', () => {
    // The second paragraph brings the sanitiser's own attribute already filled in, as if its
    // declarations had been checked.
    const box = parse(
      '<p style="color: red; position: fixed">a</p><p data-content-style="position:fixed">b</p>',
    );
    // Reads the declarations through `contentDeclarations` once more, so the rules hold at this
    // step as well.
    applyContentStyles(box, contentStyleAttribute);
    const [first, second] = box.querySelectorAll('p');
    expect(first?.style.color).toBe('red');
    expect(first?.style.position).toBe('');
    expect(second?.getAttribute('style')).toBeNull();
    // The attribute is removed from each element once read, so a second call finds nothing to do.
    expect(box.querySelector(`[${contentStyleAttribute}]`)).toBeNull();
  });

  it('unwraps noscript: a lazy picture’s fallback shows, and nothing after a trick end tag is lost', () => {
    // With scripting on, a parser takes the content of `noscript` as raw text and ends it at the
    // first `</noscript>`, even inside a quoted title. With scripting off, that title is an
    // ordinary attribute. The text must survive whichever way it is read.
    const box = parse(`
      <img class="lazy" data-src="/big.jpg" alt="">
      <noscript><img src="/big.jpg" alt="The squad"></noscript>
      <noscript><p title="</noscript><p>not lost">Kept</p></noscript>
      <p>After</p>`);
    expect(box.querySelector('noscript')).toBeNull();
    expect(box.querySelector('img[alt="The squad"]')?.getAttribute('src')).toBe(`${base}/big.jpg`);
    expect(box.textContent).toContain('Kept');
    expect(box.textContent).toContain('After');
  });

  it('prefixes the site’s class names as it does ids, and references within an SVG follow', () => {
    const box = parse(`
      <p class=" lead  MuiButton-root ">x</p><p class="  ">y</p>
      <svg><defs><linearGradient id="g"/><path id="p"/></defs>
        <rect fill="url(#g)" filter="url('#g')"/><textPath href="#p">t</textPath>
        <image href="/i.png"/></svg>`);
    const [lead, blank] = box.querySelectorAll('p');
    // The two names are split on white space, prefixed one by one and joined with a single space.
    // A class of blanks holds no name, so the attribute goes.
    expect(lead?.getAttribute('class')).toBe('user-content-lead user-content-MuiButton-root');
    expect(blank?.hasAttribute('class')).toBe(false);
    expect(box.querySelector('#user-content-g')).not.toBeNull();
    const rect = box.querySelector('rect');
    // The gradient's id was renamed, so the reference has to change with it or the fill would
    // point to nothing. The quoted form in `filter` comes out without quotes.
    expect(rect?.getAttribute('fill')).toBe('url(#user-content-g)');
    expect(rect?.getAttribute('filter')).toBe('url(#user-content-g)');
    // Unlike the `#who` of a link, a reference within the SVG stays a bare fragment and takes the
    // prefix itself.
    expect(box.querySelector('textPath')?.getAttribute('href')).toBe('#user-content-p');
    expect(box.querySelector('image')?.getAttribute('href')).toBe(`${base}/i.png`);
  });

  it.each([
    ['a picture', '<img src="https://cdn.example/a.png" alt="A">', 'img', null],
    ['a lazy picture with no address', '<img data-src="/a.png" alt="A">', 'img', null],
    ['a media source', '<audio><source src="https://cdn.example/a.mp3"></audio>', 'source', null],
    ['an SVG picture', '<svg><image href="https://cdn.example/i.png"/></svg>', 'image', null],
    ['a poster', '<video poster="https://cdn.example/p.png"></video>', 'video', 'poster'],
    [
      'a background',
      '<table background="https://cdn.example/b.png"></table>',
      'table',
      'background',
    ],
  ])('takes out %s from another host', (_case, html, tag, attribute) => {
    // A null attribute in the table means that the whole element must go, as it has nothing else
    // to show. With a name, only that attribute goes and the element must stay: a missing one
    // gives undefined, which is not false.
    const element = parse(html).querySelector(tag);
    if (attribute === null) expect(element).toBeNull();
    else expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('takes links out of new windows and leaves other schemes without an address', () => {
    const box = parse(
      '<a href="https://other.example" target="_top">x</a><a href="ftp://f.example">f</a>',
    );
    const [web, ftp] = box.querySelectorAll('a');
    expect(web?.hasAttribute('target')).toBe(false);
    expect(web?.getAttribute('rel')).toBe('noopener noreferrer');
    // The link keeps its place and its text; only the address is taken away, as `ftp:` is not a
    // scheme that `linkAction` would launch either.
    expect(ftp?.hasAttribute('href')).toBe(false);
  });
});
