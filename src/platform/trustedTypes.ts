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
