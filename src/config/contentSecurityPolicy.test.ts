/*
 * Checks the policy text built from parsed settings. The text is first taken apart into directives
 * and their sources, so a difference shows by directive rather than in one long line. The settings
 * come from parseSettings, so its defaults are exercised here too.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, emptyStyleHash } from './contentSecurityPolicy';
import { parseSettings } from './settings';

/**
 * For example "object-src 'none'" becomes the key object-src with the list ["'none'"]. Directives
 * may change places without failing a test, but the sources within one are compared in order.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  const settings = parseSettings({
    VITE_REPORT_SERVICE_URL: 'https://reports.example.org',
    VITE_WEBSITE_URL: 'https://www.example.org',
  });

  it('allows the app, the web site for pictures and media, and the two services', () => {
    expect(directives(contentSecurityPolicy(settings, ["'sha256-abc='"]))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'"],
      'style-src': ["'self'", emptyStyleHash, "'sha256-abc='"],
      'img-src': ["'self'", 'https://www.example.org', 'data:', 'blob:'],
      'media-src': ["'self'", 'https://www.example.org', 'data:', 'blob:'],
      'frame-src': [
        'https://www.example.org',
        'https://www.youtube.com',
        'https://www.youtube-nocookie.com',
        'https://player.vimeo.com',
      ],
      'connect-src': ['https://reports.example.org', 'https://www.example.org'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
      'require-trusted-types-for': ["'script'"],
      'trusted-types': ['dompurify', 'default', 'inert-markup'],
    });
  });

  it('names one service once when both live at one address, and no frames when none are set', () => {
    // The empty list is put in by hand, since parseSettings answers an unset or empty
    // VITE_EMBED_HOSTS with the web site's host and the default players.
    const one = parseSettings({});
    const policy = directives(contentSecurityPolicy({ ...one, embedHosts: [] }, []));
    expect(policy['connect-src']).toEqual(['http://127.0.0.1:8787']);
    expect(policy['frame-src']).toEqual(["'none'"]);
  });

  it('keeps the web site’s own scheme for frames of its host', () => {
    const policy = directives(contentSecurityPolicy(parseSettings({}), []));
    expect(policy['frame-src']?.[0]).toBe('http://127.0.0.1:8787');
  });

  it('has the hash of the empty text for the CSS-in-JS engine’s style elements', () => {
    const empty = createHash('sha256').update('').digest('base64');
    expect(emptyStyleHash).toBe(`'sha256-${empty}'`);
  });
});
