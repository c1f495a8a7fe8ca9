import oswald600 from '@fontsource/oswald/files/oswald-latin-600-normal.woff2?url';
import oswald700 from '@fontsource/oswald/files/oswald-latin-700-normal.woff2?url';
import oswaldExt600 from '@fontsource/oswald/files/oswald-latin-ext-600-normal.woff2?url';
import oswaldExt700 from '@fontsource/oswald/files/oswald-latin-ext-700-normal.woff2?url';
import montserrat300 from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2?url';
import montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import montserrat500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url';
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import montserratExt300 from '@fontsource/montserrat/files/montserrat-latin-ext-300-normal.woff2?url';
import montserratExt400 from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2?url';
import montserratExt500 from '@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2?url';
import montserratExt700 from '@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2?url';
import type { ExtraScript } from '../../i18n/languages';

/** The condensed display face, for headings, button labels and the "REPORT IT" label. */
export const displayFontFamily = 'Brevanto';
/** The text face; one screen spells it with a space, so both names reach the same files. */
export const textFontFamily = 'F37Moon';
const textFontAliases = [textFontFamily, 'F37 Moon'];

type Face = { family: string; weight: number; url: string; range: string };

const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
// Polish, Romanian and Welsh letters (ł, ș, ŵ): a file the browser fetches only for a page that
// shows one of them, so English pages download nothing more.
const latinExtRange =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

// The display face has no lighter cut: every weight asked of it draws the bold one, as a single
// brand font file would.
const faces: Face[] = [
  { family: displayFontFamily, weight: 400, url: oswald600, range: latinRange },
  { family: displayFontFamily, weight: 700, url: oswald700, range: latinRange },
  { family: displayFontFamily, weight: 400, url: oswaldExt600, range: latinExtRange },
  { family: displayFontFamily, weight: 700, url: oswaldExt700, range: latinExtRange },
  ...textFontAliases.flatMap((family) => [
    { family, weight: 300, url: montserrat300, range: latinRange },
    { family, weight: 400, url: montserrat400, range: latinRange },
    { family, weight: 500, url: montserrat500, range: latinRange },
    { family, weight: 700, url: montserrat700, range: latinRange },
    { family, weight: 300, url: montserratExt300, range: latinExtRange },
    { family, weight: 400, url: montserratExt400, range: latinExtRange },
    { family, weight: 500, url: montserratExt500, range: latinExtRange },
    { family, weight: 700, url: montserratExt700, range: latinExtRange },
  ]),
];

/** An `@font-face` rule over a self-hosted file; nothing is fetched from another host. */
const fontFaceRule = ({ family, weight, url, range }: Face) =>
  `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${range};}`;

/**
 * The faces of the scripts the brand's fonts do not draw, named after the brand's families in
 * every font stack: Latin text keeps the brand's look, and a letter of another script finds its
 * face next. Each family has a face only once its language asks for it (`installScriptFaces`).
 */
export const scriptFontFamilies: Record<ExtraScript, string> = {
  arabic: 'Noto Sans Arabic',
  bengali: 'Noto Sans Bengali',
  gurmukhi: 'Noto Sans Gurmukhi',
  gujarati: 'Noto Sans Gujarati',
};
export const scriptFallbacks = Object.values(scriptFontFamilies)
  .map((family) => `"${family}"`)
  .join(', ');

let fontFaces: HTMLStyleElement | undefined;
const addFaces = (added: readonly Face[]) => {
  const sheet = fontFaces?.sheet;
  for (const face of added) sheet?.insertRule(fontFaceRule(face), sheet.cssRules.length);
};

/**
 * Gives the page the font faces, read by the browser itself: through the style engine they cost
 * the first render a long parse. The rules go in through the style sheet's object model, into an
 * empty style element, as the CSS-in-JS engine writes its own: the page's content security policy
 * admits no style text that it does not know in advance.
 */
export function installFontFaces(): void {
  fontFaces = document.createElement('style');
  fontFaces.dataset.fontFaces = '';
  document.head.append(fontFaces);
  addFaces(faces);
}

const installedScripts = new Map<ExtraScript, Promise<void>>();

/**
 * Gives a script its faces, once: their addresses are a script of their own, fetched with the
 * first language that writes in it (or the language list, which names every language in its own
 * script); the font files themselves only when a letter of the script is drawn.
 */
export function installScriptFaces(script: ExtraScript): Promise<void> {
  let installed = installedScripts.get(script);
  if (!installed) {
    installed = import('./scriptFaces').then(({ scriptFaces }) =>
      addFaces(scriptFaces(script, scriptFontFamilies[script])),
    );
    installedScripts.set(script, installed);
  }
  return installed;
}
