import { contentDeclarations, writeContentStyle } from './contentStyle';

/*
 * The site's markup is read here, at the level of its tags, before the browser's parser ever sees
 * it: the browser reports each handler and style attribute it parses under the app's policy,
 * though none would run, and each report is an error on the console. The tags are found as the
 * HTML standard's tokenizer finds them, with scripting off as for a page that is only read, so
 * the rest of the markup comes through as it was written. Nothing here makes the markup safe,
 * which the sanitiser does after, on the browser's own reading of what this gives.
 */

type Attribute = { name: string; value: string | undefined; text: string };
type Tag = {
  /** Lower case, as the parser compares names. */
  name: string;
  closing: boolean;
  attributes: Attribute[];
  selfClosing: boolean;
  start: number;
  /** Just after its `>`; a tag cut off by the end of the text, which the browser drops, ends there. */
  end: number;
  complete: boolean;
};

/** Elements whose content is text up to their own end tag, markup-like or not. */
const textElements = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
]);
const whitespace = /[\t\n\f\r ]/;
const letter = /[A-Za-z]/;

function readAttributes(html: string, from: number): { attributes: Attribute[]; at: number } {
  const attributes: Attribute[] = [];
  let at = from;
  for (;;) {
    while (at < html.length && (whitespace.test(html[at] ?? '') || html[at] === '/')) {
      if (html[at] === '/' && html[at + 1] === '>') return { attributes, at };
      at += 1;
    }
    if (at >= html.length || html[at] === '>') return { attributes, at };
    const start = at;
    at += 1;
    while (at < html.length && !/[\t\n\f\r />=]/.test(html[at] ?? '')) at += 1;
    const name = html.slice(start, at).toLowerCase();
    let after = at;
    while (whitespace.test(html[after] ?? '')) after += 1;
    let value: string | undefined;
    if (html[after] === '=') {
      at = after + 1;
      while (whitespace.test(html[at] ?? '')) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(at + 1, stop);
        at = Math.min(html.length, stop + 1);
      } else {
        const valueStart = at;
        while (at < html.length && !/[\t\n\f\r >]/.test(html[at] ?? '')) at += 1;
        value = html.slice(valueStart, at);
      }
    }
    attributes.push({ name, value, text: html.slice(start, at) });
  }
}

/**
 * The tags of `html` in order, skipping comments, doctypes and the text of text elements. Inside
 * SVG and MathML those are elements like any other: the reader counts the ones open, a rough
 * stand-in for the browser's tree, which alone knows where such content really ends.
 */
function* tagsOf(html: string): Generator<Tag> {
  let at = 0;
  let foreign = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) return;
    const next = html[open + 1] ?? '';
    if (html.startsWith('<!--', open)) {
      // `<!-->` and `<!--->` end where they begin; any other comment at `-->` or `--!>`.
      const abrupt = /^<!--->?|^<!-->/.exec(html.slice(open, open + 6));
      if (abrupt?.[0].endsWith('>')) {
        at = open + abrupt[0].length;
        continue;
      }
      const close = /--!?>/g;
      close.lastIndex = open + 4;
      const found = close.exec(html);
      at = found ? found.index + found[0].length : html.length;
      continue;
    }
    const closing = next === '/';
    const nameStart = open + (closing ? 2 : 1);
    if (!letter.test(html[nameStart] ?? '')) {
      if (closing && html[nameStart] === '>') {
        // `</>` is nothing at all.
        at = nameStart + 1;
      } else if (next === '!' || next === '?' || closing) {
        // A doctype, or a comment of the wrong kind, up to the next `>`.
        const close = html.indexOf('>', open + 1);
        at = close < 0 ? html.length : close + 1;
      } else {
        // A lone `<` is text.
        at = open + 1;
      }
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd < html.length && !/[\t\n\f\r />]/.test(html[nameEnd] ?? '')) nameEnd += 1;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    const { attributes, at: stop } = readAttributes(html, nameEnd);
    const complete = stop < html.length;
    const selfClosing = html[stop] === '/';
    const end = complete ? html.indexOf('>', stop) + 1 : html.length;
    yield { name, closing, attributes, selfClosing, start: open, end, complete };
    at = end;
    if (name === 'svg' || name === 'math') {
      if (closing) foreign = Math.max(0, foreign - 1);
      else if (!selfClosing) foreign += 1;
    } else if (!closing && foreign === 0 && textElements.has(name)) {
      const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
      close.lastIndex = at;
      const found = close.exec(html);
      at = found ? found.index : html.length;
    } else if (!closing && foreign === 0 && name === 'plaintext') {
      return;
    }
  }
}

const attributeOf = (tag: Tag, name: string) =>
  tag.attributes.find((attribute) => attribute.name === name)?.value;

/** Where the element that `tag` opens ends, counting the elements of its name within it. */
function endOf(html: string, tags: Generator<Tag>, tag: Tag): number {
  let depth = 1;
  for (const next of tags) {
    if (next.name !== tag.name) continue;
    depth += next.closing ? -1 : 1;
    if (depth === 0) return next.end;
  }
  return html.length;
}

/** The first element whose start tag passes `test`, as the range of the text it spans. */
function findElement(html: string, test: (tag: Tag) => boolean): [number, number] | undefined {
  const tags = tagsOf(html);
  for (const tag of tags) {
    if (tag.closing || !test(tag)) continue;
    return [tag.start, endOf(html, tags, tag)];
  }
  return undefined;
}

/**
 * The about page's content block, less its carousel, as the site wrote it; the empty text when
 * the page has no such block.
 */
export function aboutContent(page: string): string {
  const block = findElement(page, (tag) => attributeOf(tag, 'id') === 'block-brevanto-content');
  if (!block) return '';
  const content = page.slice(...block);
  // A site that has dropped its carousel still has its content worth showing.
  const carousel = findElement(content, (tag) =>
    (attributeOf(tag, 'class') ?? '').split(/[\t\n\f\r ]+/).includes('banner-carousel'),
  );
  return carousel ? content.slice(0, carousel[0]) + content.slice(carousel[1]) : content;
}

/**
 * The site's markup without handlers, with the harmless declarations of each style attribute
 * moved to `styleAttribute`, and without `<noscript>` tags, whose content (the site's fallback
 * pictures for lazy loading) is markup to a parser with scripting off and stays in place.
 */
export function quietMarkup(html: string, styleAttribute: string): string {
  let quiet = '';
  let copied = 0;
  for (const tag of tagsOf(html)) {
    quiet += html.slice(copied, tag.start);
    copied = tag.end;
    if (!tag.complete || tag.name === 'noscript') continue;
    if (tag.closing) {
      quiet += `</${tag.name}>`;
      continue;
    }
    const style = attributeOf(tag, 'style');
    const kept = style === undefined ? [] : contentDeclarations(style, tag.name);
    // Only this reader writes the style attribute's stand-in; one that came with the markup goes.
    const attributes = tag.attributes
      .filter(({ name }) => !name.startsWith('on') && name !== 'style' && name !== styleAttribute)
      .map(({ text }) => ` ${text}`);
    if (kept.length > 0) attributes.push(` ${styleAttribute}="${writeContentStyle(kept)}"`);
    quiet += `<${tag.name}${attributes.join('')}${tag.selfClosing ? ' /' : ''}>`;
  }
  return quiet + html.slice(copied);
}
