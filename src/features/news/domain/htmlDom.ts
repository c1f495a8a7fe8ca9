import type { WindowLike } from 'dompurify';

/**
 * The DOM that the news domain reads and cleans HTML in. The domain reaches no browser global
 * itself: the composition root hands in the page's own, and tests that run in a DOM do the same.
 */
export type HtmlDom = {
  /** Parses a whole document, as the HTML standard's parser does. */
  parseDocument(html: string): Document;
  /** The window the sanitiser builds and walks its documents in. */
  readonly window: WindowLike;
  /** The app's own origin: a frame from it may not run scripts with its origin kept. */
  readonly appOrigin: string | undefined;
};

let provided: HtmlDom | undefined;

export function provideHtmlDom(dom: HtmlDom): void {
  provided = dom;
}

export function htmlDom(): HtmlDom {
  if (!provided) throw new Error('No DOM was handed to the news domain to read HTML in');
  return provided;
}
