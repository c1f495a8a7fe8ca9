import {
  defaultTreeAdapter,
  parse,
  parseFragment,
  serialize,
  serializeOuter,
  type DefaultTreeAdapterMap,
} from 'parse5';
import { contentDeclarations, writeContentStyle } from './contentStyle';

/*
 * The site's markup is read by a parser of its own before the browser's ever sees it: the browser
 * reports each handler and style attribute it parses under the app's policy, though none would
 * run, and each report is an error on the console. Parsed as the browser parses a page that is
 * only read, with scripting off.
 */

type Element = DefaultTreeAdapterMap['element'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

/** Every element under `node`, in the order of the page, templates' content included. */
function* elementsUnder(node: ParentNode): Generator<Element> {
  for (const child of [...node.childNodes]) {
    if (!defaultTreeAdapter.isElementNode(child)) continue;
    yield child;
    if ('content' in child) yield* elementsUnder(child.content);
    yield* elementsUnder(child);
  }
}

const attribute = (element: Element, name: string) =>
  element.attrs.find((candidate) => candidate.name === name)?.value;

const hasClass = (element: Element, name: string) =>
  (attribute(element, 'class') ?? '').split(/\s+/).includes(name);

/**
 * The about page's content block, less its carousel, as markup; the empty text when the page has
 * no such block.
 */
export function aboutContent(page: string): string {
  const document = parse(page, { scriptingEnabled: false });
  let content: Element | undefined;
  for (const element of elementsUnder(document)) {
    if (attribute(element, 'id') === 'block-brevanto-content') {
      content = element;
      break;
    }
  }
  if (!content) return '';
  // A site that has dropped its carousel still has its content worth showing.
  for (const element of elementsUnder(content)) {
    if (hasClass(element, 'banner-carousel')) {
      defaultTreeAdapter.detachNode(element);
      break;
    }
  }
  return serializeOuter(content);
}

/** Puts an element's children where it stood. */
function unwrap(element: Element): void {
  const parent = element.parentNode;
  if (!parent) return;
  for (const child of [...element.childNodes]) {
    defaultTreeAdapter.detachNode(child);
    defaultTreeAdapter.insertBefore(parent, child, element);
  }
  defaultTreeAdapter.detachNode(element);
}

/**
 * A fragment of the site's markup without handlers, with the harmless declarations of each
 * style attribute moved to `styleAttribute`, and with each `<noscript>` unwrapped: the site's
 * fallback pictures for lazy loading live in them. Nothing here makes the markup safe, which the
 * sanitiser does after; this only keeps the browser's parser from reporting.
 */
export function quietMarkup(html: string, styleAttribute: string): string {
  const fragment = parseFragment(html, { scriptingEnabled: false });
  const noscripts: Element[] = [];
  for (const element of elementsUnder(fragment)) {
    const style = attribute(element, 'style');
    const kept = style === undefined ? [] : contentDeclarations(style, element.tagName);
    // Only this reader writes the style attribute's stand-in; one that came with the markup goes.
    element.attrs = element.attrs.filter(
      ({ name }) => !/^on/i.test(name) && name !== 'style' && name !== styleAttribute,
    );
    if (kept.length > 0) {
      element.attrs.push({ name: styleAttribute, value: writeContentStyle(kept) });
    }
    if (element.tagName === 'noscript') noscripts.push(element);
  }
  // Once every element has been read: the walk would miss children moved while it runs.
  noscripts.forEach(unwrap);
  return serialize(fragment);
}
