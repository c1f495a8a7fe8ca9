/**
 * The inline styles the web site's HTML may keep: how text reads, never where anything sits.
 * Declarations are read from the attribute's text by this small reader rather than by the
 * browser's, so the result does not depend on which browser parsed the page, and any escape,
 * comment, quote or function other than a colour's is simply not a value that passes.
 */

const colour =
  /^(?:#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(?:rgb|rgba|hsl|hsla)\([\d\s.,%/deg]+\)|[a-z]+)$/;
const size = /^(?:auto|\d{1,4}(?:\.\d+)?(?:px|%)?)$/;
const decorationLine =
  /^(?:none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*)$/;

const textRules: Record<string, RegExp> = {
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'font-style': /^(?:normal|italic|oblique)$/,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'text-decoration': decorationLine,
  'text-decoration-line': decorationLine,
  color: colour,
  'background-color': colour,
  'list-style-type': /^[a-z-]+$/,
  'list-style-position': /^(?:inside|outside)$/,
};

// Pictures and frames may say how large they are; the content box still keeps them in its width.
const sizedTags = new Set(['img', 'iframe', 'video', 'svg']);
const sizeRules: Record<string, RegExp> = { width: size, height: size };

/** One kept declaration, as `element.style.setProperty` takes it. */
export type ContentDeclaration = [name: string, value: string];

/** The harmless declarations of a style attribute on an element with this tag name. */
export function contentDeclarations(style: string, tag: string): ContentDeclaration[] {
  const kept: ContentDeclaration[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase()
      .replace(/\s*!important$/, '');
    const rule = textRules[name] ?? (sizedTags.has(tag) ? sizeRules[name] : undefined);
    if (rule?.test(value) && value !== 'transparent') kept.push([name, value]);
  }
  return kept;
}

/** The kept declarations as the text of an attribute, read back by `applyContentStyles`. */
export function writeContentStyle(declarations: ContentDeclaration[]): string {
  return declarations.map(([name, value]) => `${name}:${value}`).join(';');
}

/**
 * Puts the kept declarations of every element that has some in place, through the style object:
 * the page's policy refuses style attributes in markup, and this is markup from elsewhere.
 */
export function applyContentStyles(root: ParentNode, attribute: string): void {
  for (const element of root.querySelectorAll<HTMLElement | SVGElement>(`[${attribute}]`)) {
    const text = element.getAttribute(attribute) ?? '';
    for (const [name, value] of contentDeclarations(text, element.localName)) {
      element.style.setProperty(name, value);
    }
    element.removeAttribute(attribute);
  }
}
