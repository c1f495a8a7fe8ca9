import { inertMarkup } from './trustedTypes';

type SafeParser = { parseHTML?: (html: string) => Document };

/** The page's own HTML parser, window and origin, for code that may not reach them itself. */
export const pageDom = {
  /**
   * Through `Document.parseHTML` where there is one: it drops what could run, so the page's
   * Trusted Types allow it without a policy. Older browsers take the plain parser, whose document
   * is never shown.
   */
  parseDocument(html: string): Document {
    const { parseHTML } = Document as SafeParser;
    return parseHTML
      ? parseHTML.call(Document, html)
      : new DOMParser().parseFromString(inertMarkup(html), 'text/html');
  },
  get window(): Window & typeof globalThis {
    return window;
  },
  get appOrigin(): string | undefined {
    return globalThis.location?.origin;
  },
};
