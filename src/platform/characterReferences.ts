import { inertMarkup } from './trustedTypes';

type SafeMarkupTarget = HTMLTextAreaElement & { setHTML?: (html: string) => void };

let scratch: SafeMarkupTarget | undefined;

/**
 * Text with its HTML character references (named, decimal and hexadecimal) decoded by the
 * browser's own HTML parser, so the app carries no tables of its own. A text area's content is
 * parsed as text: markup in it stays text and nothing is ever built or fetched. `setHTML` is the
 * parser's way in that the page's Trusted Types allow without a policy; older browsers take the
 * plain one.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  scratch ??= document.createElement('textarea');
  if (scratch.setHTML) scratch.setHTML(text);
  else scratch.innerHTML = inertMarkup(text);
  return scratch.value;
}
