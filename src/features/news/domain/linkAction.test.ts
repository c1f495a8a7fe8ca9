/*
 * Checks each outcome of a tapped link against one base address: scrolling inside the content,
 * leaving the app, or nothing.
 */
import { describe, expect, it } from 'vitest';
import { linkAction } from './linkAction';

const base = 'https://site.example';

describe('linkAction', () => {
  // The base parses with the path `/`, so `/#who-we-are` is on the same page and scrolls, while
  // `/news#top` differs in path and launches. A lone `#` has an empty hash, so it launches too.
  it.each([
    ['a fragment of the base', `${base}/#who-we-are`, { kind: 'scroll', fragment: 'who-we-are' }],
    ['an encoded fragment', `${base}/#caf%C3%A9`, { kind: 'scroll', fragment: 'café' }],
    ['a page of the site', `${base}/news`, { kind: 'launch', url: `${base}/news` }],
    ['a fragment of another page', `${base}/news#top`, { kind: 'launch', url: `${base}/news#top` }],
    ['another site', 'http://other.example/a', { kind: 'launch', url: 'http://other.example/a' }],
    [
      'an e-mail address',
      'mailto:hello@site.example',
      { kind: 'launch', url: 'mailto:hello@site.example' },
    ],
    ['a telephone number', 'tel:+440000', { kind: 'launch', url: 'tel:+440000' }],
    ['an unhandled scheme', 'ftp://files.example/a', { kind: 'none' }],
    ['script', 'javascript:alert(1)', { kind: 'none' }],
    ['the bare base', `${base}/#`, { kind: 'launch', url: `${base}/#` }],
  ])('%s', (_case, href, action) => {
    expect(linkAction(href, base)).toEqual(action);
  });
});
