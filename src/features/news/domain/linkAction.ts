/** What a tap on a link in the site's HTML does. */
export type LinkAction =
  { kind: 'scroll'; fragment: string } | { kind: 'launch'; url: string } | { kind: 'none' };

/**
 * The sanitiser gives the ids, names and class names of the site's HTML this prefix, so they
 * never clash with the app's own, nor match its style rules.
 */
export const contentIdPrefix = 'user-content-';

const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A link to a fragment of the base address scrolls within the content; an http, https, mailto or
 * tel link leaves the app; any other does nothing.
 */
export function linkAction(href: string, base: string): LinkAction {
  let url: URL;
  let baseUrl: URL;
  try {
    url = new URL(href, base);
    baseUrl = new URL(base);
  } catch {
    return { kind: 'none' };
  }
  const withoutFragment = (u: URL) => `${u.origin}${u.pathname}${u.search}`;
  if (url.hash.length > 1 && withoutFragment(url) === withoutFragment(baseUrl)) {
    let fragment = url.hash.slice(1);
    try {
      fragment = decodeURIComponent(fragment);
    } catch {
      // An undecodable fragment is looked up as written.
    }
    return { kind: 'scroll', fragment };
  }
  if (launchable.has(url.protocol)) return { kind: 'launch', url: url.href };
  return { kind: 'none' };
}
