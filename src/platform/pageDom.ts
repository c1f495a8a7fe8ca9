/** The page's own HTML parser, window and origin, for code that may not reach them itself. */
export const pageDom = {
  parseDocument(html: string): Document {
    return new DOMParser().parseFromString(html, 'text/html');
  },
  get window(): Window & typeof globalThis {
    return window;
  },
  get appOrigin(): string | undefined {
    return globalThis.location?.origin;
  },
};
