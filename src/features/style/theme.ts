import {
  createTheme,
  type PaletteColor,
  type PaletteColorOptions,
  type Theme,
} from '@mui/material/styles';
import { brandColors } from './brandColors';
import type { Direction } from './direction';
import { displayFontFamily, scriptFallbacks, textFontFamily } from './fonts';

/**
 * The brand's dark colours are palette tokens ("barDark" in `sx`), and its two kinds of button
 * and top bar are palette colours: `accent` (accent green, bar-dark text) and `bar` (bar dark,
 * accent-green text), for a Button's, Fab's or AppBar's `color`.
 */
declare module '@mui/material/styles' {
  interface Palette {
    panelDark: string;
    barDark: string;
    rowDark: string;
    accent: PaletteColor;
    bar: PaletteColor;
  }
  interface PaletteOptions {
    panelDark?: string;
    barDark?: string;
    rowDark?: string;
    accent?: PaletteColorOptions;
    bar?: PaletteColorOptions;
  }
}
declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    accent: true;
    bar: true;
  }
}
declare module '@mui/material/AppBar' {
  interface AppBarPropsColorOverrides {
    accent: true;
    bar: true;
  }
}

const { accentGreen, accentYellow, panelDark, barDark, rowDark } = brandColors;

// A brand button keeps its colour under the pointer, as the brand's buttons do everywhere.
const accent = { main: accentGreen, light: accentGreen, dark: accentGreen, contrastText: barDark };
const bar = { main: barDark, light: barDark, dark: barDark, contrastText: accentGreen };

/** CSS font stacks for the two brand families, then the faces of the other scripts. */
export const displayFont = `"${displayFontFamily}", ${scriptFallbacks}, "Arial Narrow", sans-serif`;
export const textFont = `"${textFontFamily}", ${scriptFallbacks}, Arial, sans-serif`;
/** The text face by the spelling with a space, which the thank-you slogans use. */
export const spacedTextFont = `"F37 Moon", ${scriptFallbacks}, sans-serif`;

/**
 * A text size given in points at the browser's default text size (16), as rem: text follows the
 * size the user has set in the browser or the phone.
 */
export const rem = (px: number): string => `${px / 16}rem`;

const themes = new Map<Direction, Theme>();

/**
 * The one app-wide theme, for the language's direction, created on first use rather than while
 * the app's scripts load.
 */
export function themeData(direction: Direction = 'ltr'): Theme {
  let theme = themes.get(direction);
  if (!theme) {
    theme = createAppTheme(direction);
    themes.set(direction, theme);
  }
  return theme;
}

/**
 * The focus ring, for keyboard focus only: a yellow band inside a dark one, drawn within the
 * control's own edges, so it keeps 3:1 against dark panels, white pages and green buttons alike and
 * no scrolling strip or screen edge clips it. Headings that take focus only to be read out
 * (`tabindex="-1"`) draw none; a text field or drop-down draws it on its whole box, not the bare
 * input inside.
 */
const focusRing = `html :focus-visible:not([tabindex="-1"], .MuiInputBase-input),
html .MuiInputBase-root:has(.MuiInputBase-input:focus-visible) {
  outline: 3px solid ${accentYellow};
  outline-offset: -5px;
  box-shadow: inset 0 0 0 2px ${barDark};
}`;

/**
 * The ring drawn outside a control instead, for what the inner ring cannot show on: a run of text,
 * or a card whose picture would cover it. The dark band keeps it plain on a white page. Nest it
 * under a selector that outweighs the app-wide one (`&&:focus-visible`).
 */
export const outerFocusRing = { outlineOffset: '2px', boxShadow: `0 0 0 2px ${barDark}` } as const;

/**
 * Where the user asks for less motion, the toolkit's slides, grows, ripples and collapses end at
 * once: a cut, never a movement. A progress indicator keeps turning, as the only sign that work
 * goes on.
 */
const reducedMotion = `@media (prefers-reduced-motion: reduce) {
  *:not(.MuiCircularProgress-root, .MuiCircularProgress-svg, .MuiCircularProgress-circle, .MuiLinearProgress-bar),
  ::before, ::after {
    animation-duration: 1ms !important;
    animation-delay: 0s !important;
    animation-iteration-count: 1 !important;
    transition-duration: 1ms !important;
    transition-delay: 0s !important;
    scroll-behavior: auto !important;
  }
}`;

/**
 * In forced colours the system's palette replaces the brand's, and every background goes. What
 * the brand draws with a background alone gets an edge or a system colour back: buttons, cards and
 * dialogs a border, single-colour pictures (masks over a painted box) the text colour, the
 * selected tab, day or option the highlight. Text takes its system colour outright, so what the
 * page reports of its colours is what is drawn.
 */
const forcedColours = `@media (forced-colors: active) {
  html body * { color: CanvasText !important; }
  html body a { color: LinkText !important; }
  html body :is(button, [role="button"], [role="tab"], [role="combobox"]),
  html body :is(button, [role="button"], [role="tab"], [role="combobox"]) * { color: ButtonText !important; }
  html body :is(button, [role="button"], .MuiDialog-paper, .MuiPopover-paper, .MuiSnackbarContent-root):not(.MuiIconButton-root, .MuiPickerDay-root) {
    border: 1px solid ButtonText;
  }
  html body [data-asset] { forced-color-adjust: none; background-color: currentColor; }
  html body :is([aria-current="page"], [aria-selected="true"], .Mui-selected, .Mui-checked),
  html body :is([aria-current="page"], [aria-selected="true"], .Mui-selected, .Mui-checked) * {
    color: Highlight !important;
  }
  html body .MuiTabs-indicator { forced-color-adjust: none; background-color: Highlight; }
  html body :is(.MuiPickerDay-selected, .MuiPickerDay-root.Mui-selected) {
    forced-color-adjust: none;
    background-color: Highlight;
    color: HighlightText !important;
  }
}`;

/** The least a control the app draws measures each way, for a fingertip. */
export const touchTarget = 44;

/**
 * The date picker's days at the touch target's size, edge to edge: seven of them fill its 320-point
 * width, and its month view grows to hold six such rows.
 */
const calendarTargets = `html .MuiDayCalendar-weekDayLabel, html .MuiPickerDay-root { width: ${touchTarget}px; margin: 0; }
html .MuiPickerDay-root { height: ${touchTarget}px; }
html .MuiDayCalendar-slideTransition { min-height: ${6 * touchTarget}px; }
html .MuiDateCalendar-root { height: auto; max-height: none; }`;

function createAppTheme(direction: Direction): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'dark',
      primary: { main: accentGreen },
      secondary: { main: accentYellow },
      background: { paper: panelDark },
      panelDark,
      barDark,
      rowDark,
      accent,
      bar,
    },
    typography: { fontFamily: textFont, htmlFontSize: 16 },
    components: {
      MuiCssBaseline: {
        styleOverrides: `html, body, #root { height: 100%; }
body { overscroll-behavior: none; }
/* Browsers give buttons the system font; text in a tappable card takes the app's. */
button { font-family: inherit; }
${focusRing}
${reducedMotion}
${forcedColours}
${calendarTargets}`,
      },
      MuiButton: { styleOverrides: { root: { minHeight: touchTarget } } },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } },
      },
      // Dark surfaces keep their brand colour at every elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Top bars take their brand colour in the dark scheme too.
      MuiAppBar: {
        variants: (['accent', 'bar'] as const).map((color) => ({
          props: { color },
          style: {
            backgroundColor: { accent, bar }[color].main,
            color: { accent, bar }[color].contrastText,
          },
        })),
      },
    },
  });
}
