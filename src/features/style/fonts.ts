import oswald600 from '@fontsource/oswald/files/oswald-latin-600-normal.woff2?url';
import oswald700 from '@fontsource/oswald/files/oswald-latin-700-normal.woff2?url';
import montserrat300 from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2?url';
import montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import montserrat500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url';
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';

/** The condensed display face, for headings, button labels and the "REPORT IT" label. */
export const displayFontFamily = 'Brevanto';
/** The text face; one screen spells it with a space, so both names reach the same files. */
export const textFontFamily = 'F37Moon';
const textFontAliases = [textFontFamily, 'F37 Moon'];

type Face = { family: string; weight: number; url: string };

// The display face has no lighter cut: every weight asked of it draws the bold one, as a single
// brand font file would.
const faces: Face[] = [
  { family: displayFontFamily, weight: 400, url: oswald600 },
  { family: displayFontFamily, weight: 700, url: oswald700 },
  ...textFontAliases.flatMap((family) => [
    { family, weight: 300, url: montserrat300 },
    { family, weight: 400, url: montserrat400 },
    { family, weight: 500, url: montserrat500 },
    { family, weight: 700, url: montserrat700 },
  ]),
];

const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** `@font-face` rules over the self-hosted files; nothing is fetched from another host. */
const fontFaceRules = faces.map(
  ({ family, weight, url }) =>
    `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${latinRange};}`,
);

/**
 * Gives the page the font faces, read by the browser itself: through the style engine they cost
 * the first render a long parse. The rules go in through the style sheet's object model, into an
 * empty style element, as the CSS-in-JS engine writes its own: the page's content security policy
 * admits no style text that it does not know in advance.
 */
export function installFontFaces(): void {
  const style = document.createElement('style');
  style.dataset.fontFaces = '';
  document.head.append(style);
  for (const rule of fontFaceRules) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
