type SafeMarkupTarget = HTMLTextAreaElement & { setHTML?: (html: string) => void };

let scratch: SafeMarkupTarget | undefined;

/**
 * Text with its HTML character references (named, decimal and hexadecimal) decoded by the
 * browser's own HTML parser, so the app carries no tables of its own. A text area's content is
 * parsed as text: markup in it stays text and nothing is ever built or fetched. `setHTML` is the
 * parser's way in that the page's Trusted Types allow without a policy; older browsers, which
 * mostly lack Trusted Types too, take the plain one.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  scratch ??= document.createElement('textarea');
  try {
    if (scratch.setHTML) scratch.setHTML(text);
    else scratch.innerHTML = text;
  } catch {
    // A browser that enforces Trusted Types but has no `setHTML` yet: the text as it came.
    return text;
  }
  return scratch.value;
}
