let scratch: HTMLTextAreaElement | undefined;

/**
 * Text with its HTML character references (named, decimal and hexadecimal) decoded by the
 * browser's own HTML parser, so the app carries no tables of its own. A text area's content is
 * parsed as text: markup in it stays text and nothing is ever built or fetched.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  scratch ??= document.createElement('textarea');
  scratch.innerHTML = text;
  return scratch.value;
}
