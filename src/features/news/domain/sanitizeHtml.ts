import createDOMPurify, { type DOMPurify } from 'dompurify';
import { htmlDom } from './htmlDom';

/** Schemes a link may keep; a tap on any other kind of link does nothing, so it loses its address. */
const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const mediaSchemes = new Set(['http:', 'https:', 'data:']);
const linkAttributes = ['href', 'xlink:href'];
const mediaAttributes = ['src', 'poster'];

type Context = { base: string; appOrigin: string | undefined };
let context: Context | undefined;
let purifier: DOMPurify | undefined;

function resolve(value: string, base: string): URL | undefined {
  try {
    return new URL(value.trim(), base);
  } catch {
    return undefined;
  }
}

function resolveAttributes(
  element: Element,
  names: string[],
  schemes: Set<string>,
  base: string,
): void {
  for (const name of names) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    const url = resolve(value, base);
    if (url && schemes.has(url.protocol)) element.setAttribute(name, url.href);
    else element.removeAttribute(name);
  }
}

/** Declarations that load or run something, or that let the content cover the app's own screen. */
function isRiskyDeclaration(name: string, value: string): boolean {
  return (
    /url\s*\(|image-set|expression|javascript:|@import/i.test(value) ||
    /behavior|binding/i.test(name) ||
    (name === 'position' && /fixed|sticky/i.test(value))
  );
}

function tameStyle(element: Element): void {
  if (!element.hasAttribute('style') || !('style' in element)) return;
  const style = (element as HTMLElement).style;
  // The browser's own CSS parser has resolved escapes, so the checks see what it will apply.
  for (const name of Array.from(style)) {
    if (isRiskyDeclaration(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
  if (style.length === 0 || isRiskyDeclaration('', style.cssText)) element.removeAttribute('style');
}

function tameFrame(frame: Element, appOrigin: string | undefined): void {
  const source = frame.getAttribute('src');
  if (source === null || !source.startsWith('https:')) {
    frame.remove();
    return;
  }
  const frameOrigin = new URL(source).origin;
  // A frame of the app's own origin that may run scripts could lift its own sandbox.
  const sandbox = ['allow-scripts', 'allow-presentation'];
  if (frameOrigin !== appOrigin) sandbox.push('allow-same-origin');
  frame.setAttribute('sandbox', sandbox.join(' '));
  frame.setAttribute('allow', 'encrypted-media; picture-in-picture; fullscreen');
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.setAttribute('loading', 'lazy');
}

function afterAttributes(node: Element): void {
  if (!context) return;
  const { base, appOrigin } = context;
  const tag = node.nodeName.toLowerCase();
  resolveAttributes(node, linkAttributes, linkSchemes, base);
  resolveAttributes(
    node,
    mediaAttributes,
    tag === 'iframe' ? new Set(['https:']) : mediaSchemes,
    base,
  );
  // Candidate lists are not worth resolving one by one: the plain source serves every screen.
  node.removeAttribute('srcset');
  node.removeAttribute('sizes');
  tameStyle(node);
  if (tag === 'iframe') tameFrame(node, appOrigin);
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
 * The web site's HTML made safe to show inside the app: nothing that runs, submits, redirects or
 * restyles the app survives; pictures, SVG, audio, video and https frames (sandboxed) do.
 * Relative addresses are resolved against `base`.
 */
export function sanitizeHtml(
  html: string,
  base: string,
  appOrigin: string | undefined = htmlDom().appOrigin,
): string {
  context = { base, appOrigin };
  try {
    return instance().sanitize(html, {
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
      ],
      FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'autofocus', 'autoplay'],
      SANITIZE_NAMED_PROPS: true,
    });
  } finally {
    context = undefined;
  }
}
