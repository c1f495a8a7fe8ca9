import type { TrustedTypesWindow } from 'trusted-types/lib';

/**
 * The page requires Trusted Types for every script sink. The app's markup comes only from the
 * sanitiser's policy; the one other sink it uses takes script addresses, for the database's
 * worker and the service worker, which the bundler and the worker's registration give as plain
 * strings. This default policy admits those, of the app's own origin, and nothing else: it makes
 * no markup and no script text, so a string written to any other sink is still refused.
 */
export function admitOwnScriptUrls(): void {
  const factory = (globalThis as Partial<TrustedTypesWindow>).trustedTypes;
  if (!factory) return;
  factory.createPolicy('default', {
    createScriptURL(address: string) {
      const url = new URL(address, location.href);
      if (url.origin !== location.origin) throw new TypeError(`No script from ${url.origin}`);
      return url.href;
    },
  });
}

type InertMarkupPolicy = { createHTML(markup: string): string };
let inertPolicy: InertMarkupPolicy | undefined;

/**
 * Markup for a parser that builds nodes nobody puts in the page (a document of `DOMParser`'s,
 * a text area's text), in browsers that require Trusted Types but have no parser that drops
 * what could run: the nodes never run, so the markup passes as it is. Elsewhere the string
 * itself.
 */
export function inertMarkup(markup: string): string {
  const factory = (globalThis as Partial<TrustedTypesWindow>).trustedTypes;
  if (!factory) return markup;
  inertPolicy ??= factory.createPolicy('inert-markup', {
    createHTML: (text: string) => text,
  }) as unknown as InertMarkupPolicy;
  return inertPolicy.createHTML(markup);
}
