/*
 * Checks displayText through one table of raw strings and the text expected on screen, covering
 * trimming, character references and markup left as text.
 */
import { describe, expect, it } from 'vitest';
import { displayText } from './displayText';

describe('displayText', () => {
  // The no-break space row fixes the order: trim also removes that character, so decoding first
  // would lose it.
  it.each([
    ['a named reference', 'Faith &amp; football', 'Faith & football'],
    ['a typographic apostrophe by name', 'Supporters&rsquo; groups', 'Supporters’ groups'],
    ['decimal and hexadecimal references', 'Women&#8217;s &#x2013; game', 'Women’s – game'],
    ['spaces around the text', '  Grassroots clubs  \n', 'Grassroots clubs'],
    ['a reference for a space, kept after trimming', '&nbsp;Title', '\u00a0Title'],
    ['an ampersand that starts no reference', 'Fish & chips', 'Fish & chips'],
    ['markup, which stays text', '<b>Cup</b> &lt;i&gt;final&lt;/i&gt;', '<b>Cup</b> <i>final</i>'],
    ['a reference without its semicolon, as browsers read it', 'Fish &amp chips', 'Fish & chips'],
  ])('decodes %s', (_case, raw, shown) => {
    expect(displayText(raw)).toBe(shown);
  });
});
