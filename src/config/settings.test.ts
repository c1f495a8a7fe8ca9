import { describe, expect, it } from 'vitest';
import { checkReleaseAddresses, parseSettings, standInAddress } from './settings';

describe('parseSettings', () => {
  it('defaults both addresses to the stand-in, and frames to the site and three video hosts', () => {
    expect(parseSettings({})).toEqual({
      reportServiceUrl: standInAddress,
      websiteUrl: standInAddress,
      embedHosts: [
        '127.0.0.1:8787',
        'www.youtube.com',
        'www.youtube-nocookie.com',
        'player.vimeo.com',
      ],
    });
  });

  it('takes the web site’s host and a list of embed hosts', () => {
    // The site's host in the default list follows the configured address.
    expect(parseSettings({ VITE_WEBSITE_URL: 'https://www.example.org' }).embedHosts[0]).toBe(
      'www.example.org',
    );
    // A given list replaces the defaults entirely, the site's own host included, and the space
    // after the comma is dropped.
    expect(
      parseSettings({ VITE_EMBED_HOSTS: 'player.vimeo.com, media.example.org' }).embedHosts,
    ).toEqual(['player.vimeo.com', 'media.example.org']);
  });

  it.each([
    ['a trailing slash', 'https://reports.example.org/'],
    ['no scheme', 'reports.example.org'],
    ['another scheme', 'ftp://reports.example.org'],
  ])('refuses an address with %s', (_, url) => {
    expect(() => parseSettings({ VITE_REPORT_SERVICE_URL: url })).toThrow(/Invalid build settings/);
  });

  // Entries must be bare lower-case hosts: a scheme, a path, a capital letter or an empty entry
  // between two commas fails the whole parse.
  it.each([
    ['https://media.example.org'],
    ['media.example.org/embed'],
    ['Media.Example.org'],
    ['a.example.org,,b.example.org'],
  ])('refuses the embed host %j', (host) => {
    expect(() => parseSettings({ VITE_EMBED_HOSTS: host })).toThrow(/Invalid build settings/);
  });
});

describe('checkReleaseAddresses', () => {
  // Returns a function rather than running the check, so that `expect` can call it and catch what
  // it throws.
  const check =
    (reportService: string, website = 'https://www.example.org') =>
    () =>
      checkReleaseAddresses(
        parseSettings({ VITE_REPORT_SERVICE_URL: reportService, VITE_WEBSITE_URL: website }),
      );

  it.each([
    ['https addresses', 'https://reports.example.org'],
    ['the stand-in on this machine', 'http://127.0.0.1:8787'],
    ['any address of 127.0.0.0/8', 'http://127.2.3.4:9000'],
    ['localhost', 'http://localhost:8787'],
    ['IPv6 loopback', 'http://[::1]:8787'],
  ])('accepts %s', (_case, url) => {
    expect(check(url)).not.toThrow();
  });

  // An undefined web site falls back to the https default of `check`, leaving the report service
  // as the only address at fault.
  it.each([
    ['a plain http service', 'http://reports.example.org', undefined],
    ['a plain http web site', 'https://reports.example.org', 'http://www.example.org'],
    ['an address on the local network', 'http://192.168.1.10:8787', undefined],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.org', undefined],
  ])('refuses %s', (_case, service, website) => {
    // This message differs from the parser's "Invalid build settings", so a match shows the
    // address passed parsing and was refused by the release check.
    expect(check(service, website)).toThrow(/must be an https address/);
  });
});
