import type { Settings } from './settings';

/**
 * Emotion, under Material UI, writes its rules into empty style elements through the CSS object
 * model, which the policy does not govern; the empty element itself matches the hash of the
 * empty text. So styles need no 'unsafe-inline'.
 */
export const emptyStyleHash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** Where the frames of the given hosts come from: the web site's own scheme for its host. */
export function frameSources(settings: Settings): string[] {
  const website = new URL(settings.websiteUrl);
  return settings.embedHosts.map((host) =>
    host === website.host ? website.origin : `https://${host}`,
  );
}

/**
 * The app's content security policy: everything from the app itself, pictures and media also
 * from the web site, frames only from the embed hosts, connections only to the two services.
 * `styleHashes` are the hash sources of the page's own style elements.
 */
export function contentSecurityPolicy(settings: Settings, styleHashes: string[]): string {
  const website = new URL(settings.websiteUrl).origin;
  const reportService = new URL(settings.reportServiceUrl).origin;
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const frames = frameSources(settings);
  return [
    "default-src 'self'",
    // The SQLite database is a WebAssembly build.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `style-src ${unique(["'self'", emptyStyleHash, ...styleHashes])}`,
    `img-src ${unique(["'self'", website, 'data:', 'blob:'])}`,
    `media-src ${unique(["'self'", website, 'data:', 'blob:'])}`,
    `frame-src ${frames.length > 0 ? unique(frames) : "'none'"}`,
    `connect-src ${unique([reportService, website])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // Markup reaches the page only through the sanitiser's policy (DOMPurify's own, named so);
    // the default one admits the app's own script addresses and nothing else.
    "require-trusted-types-for 'script'",
    'trusted-types dompurify default inert-markup',
  ].join('; ');
}
