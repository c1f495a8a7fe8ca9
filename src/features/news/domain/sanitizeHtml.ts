import createDOMPurify, { type DOMPurify } from 'dompurify';
import type { TrustedHTML } from 'trusted-types/lib';
import { contentDeclarations, writeContentStyle } from './contentStyle';
import { quietMarkup } from './siteMarkup';
import { htmlDom } from './htmlDom';
import { contentIdPrefix } from './linkAction';

/** Schemes a link may keep; a tap on any other kind of link does nothing, so it loses its address. */
const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const linkAttributes = ['href', 'xlink:href'];
/** Elements whose `href` is a link to follow; on any other (SVG's above all) it loads. */
const linkTags = new Set(['a', 'area']);
/** Attributes that load what they name the moment the element is shown. */
const loadAttributes = ['src', 'poster', 'background', 'lowsrc', 'dynsrc'];
/** SVG elements whose `href` may load a picture of the site; any other SVG `href` stays in-page. */
const svgPictureTags = new Set(['image', 'feimage']);
/** Elements that are nothing without the address they load: a broken picture at best. */
const loadingTags: Record<string, string[]> = {
  img: ['src'],
  source: ['src'],
  track: ['src'],
  image: ['href', 'xlink:href'],
  feimage: ['href', 'xlink:href'],
};
const svgNamespace = 'http://www.w3.org/2000/svg';
// A local reference, `url(#name)`, quoted or not.
const localUrl = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/gi;
// Any CSS function that loads, or an escape that could spell one.
const loadingFunction = /\\|(?:url|src|image|image-set|cross-fade)\s*\(/i;

/**
 * Where the kept inline styles travel in the sanitised markup, for `applyContentStyles` to put in
 * place: the page's policy refuses style attributes written in markup.
 */
export const contentStyleAttribute = 'data-content-style';

export type SanitizeOptions = {
  /** Hosts whose pages may show in a frame (host and port, as in a URL's `host`). */
  embedHosts: readonly string[];
  /** The app's own origin: a frame of it may run scripts, so it never keeps that origin. */
  appOrigin?: string | undefined;
};

type Context = { base: string; embedHosts: ReadonlySet<string>; appOrigin: string | undefined };
let context: Context | undefined;
let purifier: DOMPurify | undefined;

function resolve(value: string, base: string): URL | undefined {
  try {
    return new URL(value.trim(), base);
  } catch {
    return undefined;
  }
}

/**
 * Only the web site (or a picture written into the markup) may be loaded from: the page's policy
 * says the same, but the markup should not lean on it alone.
 */
function isSiteLoad(url: URL, base: string): boolean {
  return url.protocol === 'data:' || url.origin === new URL(base).origin;
}

function keepAddress(element: Element, name: string, keep: (url: URL) => boolean, base: string) {
  const value = element.getAttribute(name);
  if (value === null) return;
  const url = resolve(value, base);
  if (url && keep(url)) element.setAttribute(name, url.href);
  else element.removeAttribute(name);
}

/** An in-page reference of SVG (`#name`) follows the prefix the ids were given. */
function keepFragment(element: Element, name: string): boolean {
  const value = element.getAttribute(name)?.trim();
  if (!value?.startsWith('#') || value.length < 2) return false;
  element.setAttribute(name, `#${contentIdPrefix}${value.slice(1)}`);
  return true;
}

function tameAddresses(element: Element, tag: string, base: string): void {
  const isLink = linkTags.has(tag);
  for (const name of linkAttributes) {
    if (isLink) keepAddress(element, name, (url) => linkSchemes.has(url.protocol), base);
    else if (keepFragment(element, name)) continue;
    else if (svgPictureTags.has(tag))
      keepAddress(element, name, (url) => isSiteLoad(url, base), base);
    else element.removeAttribute(name);
  }
  if (tag === 'iframe') return;
  for (const name of loadAttributes)
    keepAddress(element, name, (url) => isSiteLoad(url, base), base);
}

/**
 * SVG's presentation attributes (`fill`, `filter`, `mask`…) may name a picture to load with
 * `url()`: only references within the content stay, following the ids' prefix.
 */
function tamePresentation(element: Element): void {
  if (element.namespaceURI !== svgNamespace) return;
  for (const { name, value } of Array.from(element.attributes)) {
    if (!loadingFunction.test(value)) continue;
    const local = value.replace(
      localUrl,
      (_match, _quote, id: string) => `url(#${contentIdPrefix}${id})`,
    );
    if (loadingFunction.test(local.replace(localUrl, ''))) element.removeAttribute(name);
    else element.setAttribute(name, local);
  }
}

/** The site's class names take the ids' prefix, so none of them matches a rule of the app. */
function prefixClasses(element: Element): void {
  const names = element.getAttribute('class');
  if (names === null) return;
  const prefixed = names
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => contentIdPrefix + name);
  if (prefixed.length > 0) element.setAttribute('class', prefixed.join(' '));
  else element.removeAttribute('class');
}

/**
 * The markup's kept styles came through `quietMarkup` already; a style the browser's parser
 * found where that reader did not goes, and what is kept is read again.
 */
function tameStyle(element: Element): void {
  element.removeAttribute('style');
  const text = element.getAttribute(contentStyleAttribute);
  if (text === null) return;
  const kept = contentDeclarations(text, element.localName);
  if (kept.length > 0) element.setAttribute(contentStyleAttribute, writeContentStyle(kept));
  else element.removeAttribute(contentStyleAttribute);
}

/** A frame from an embed host, over https, or from the web site itself as its base names it. */
function isEmbeddable(url: URL, { base, embedHosts }: Context): boolean {
  if (!embedHosts.has(url.host)) return false;
  return url.protocol === 'https:' || url.origin === new URL(base).origin;
}

function frameAsLink(frame: Element, url: URL | undefined): void {
  if (!url || !['http:', 'https:'].includes(url.protocol)) {
    frame.remove();
    return;
  }
  const link = frame.ownerDocument.createElement('a');
  link.setAttribute('href', url.href);
  link.setAttribute('rel', 'noopener noreferrer');
  link.textContent = frame.getAttribute('title')?.trim() || url.href;
  const paragraph = frame.ownerDocument.createElement('p');
  paragraph.append(link);
  frame.replaceWith(paragraph);
}

function tameFrame(frame: Element, context: Context): void {
  const source = frame.getAttribute('src');
  const url = source === null ? undefined : resolve(source, context.base);
  if (!url || !isEmbeddable(url, context)) {
    frameAsLink(frame, url);
    return;
  }
  frame.setAttribute('src', url.href);
  // A frame of the app's own origin that may run scripts could lift its own sandbox.
  const sandbox = ['allow-scripts', 'allow-same-origin', 'allow-presentation'].filter(
    (token) => token !== 'allow-same-origin' || url.origin !== context.appOrigin,
  );
  frame.setAttribute('sandbox', sandbox.join(' '));
  frame.setAttribute('allow', 'encrypted-media; picture-in-picture; fullscreen');
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.setAttribute('loading', 'lazy');
}

function afterAttributes(node: Element): void {
  if (!context) return;
  const { base } = context;
  const tag = node.nodeName.toLowerCase();
  tameAddresses(node, tag, base);
  const loads = loadingTags[tag];
  if (loads && !loads.some((name) => node.hasAttribute(name))) {
    node.remove();
    return;
  }
  // Candidate lists are not worth resolving one by one: the plain source serves every screen.
  node.removeAttribute('srcset');
  node.removeAttribute('sizes');
  tamePresentation(node);
  prefixClasses(node);
  tameStyle(node);
  if (tag === 'iframe') tameFrame(node, context);
  if (tag === 'video' || tag === 'audio') node.setAttribute('controls', '');
  if (tag === 'a') {
    node.removeAttribute('target');
    if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  }
}

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(htmlDom().window);
    purifier.addHook('afterSanitizeAttributes', afterAttributes);
  }
  return purifier;
}

/**
 * The web site's HTML made safe to show inside the app: nothing that runs, submits, redirects,
 * restyles the app or leaves its box survives; pictures, SVG, audio, video, text styles and
 * frames from the embed hosts (sandboxed) do, and any other frame becomes a link. Relative
 * addresses are resolved against `base`. Kept inline styles are in `contentStyleAttribute`.
 * Where the browser has Trusted Types, the result is trusted markup of the sanitiser's policy,
 * the only one that makes any; elsewhere it is the markup's text.
 */
export function sanitizeHtml(html: string, base: string, options: SanitizeOptions): TrustedHTML {
  context = {
    base,
    embedHosts: new Set(options.embedHosts),
    appOrigin: options.appOrigin ?? htmlDom().appOrigin,
  };
  try {
    return instance().sanitize(quietMarkup(html, contentStyleAttribute), {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'controls', 'poster', 'playsinline', 'loop', 'muted'],
      FORBID_TAGS: [
        'form',
        'input',
        'button',
        'select',
        'textarea',
        'option',
        'fieldset',
        'style',
        'base',
        'meta',
        'link',
        'object',
        'embed',
        'portal',
        'frame',
        'frameset',
        'noscript',
      ],
      FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'autofocus', 'autoplay'],
      SANITIZE_NAMED_PROPS: true,
      RETURN_TRUSTED_TYPE: true,
    });
  } finally {
    context = undefined;
  }
}
