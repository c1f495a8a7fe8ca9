import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { brandColors } from './brandColors';
import { displayFontFamily, textFontFamily } from './fonts';

export { brandColors };

/** CSS font stacks for the two brand families. */
export const displayFont = `"${displayFontFamily}", "Arial Narrow", sans-serif`;
export const textFont = `"${textFontFamily}", Arial, sans-serif`;

/**
 * Sizes are pixels, never rem, and the root size is pinned, so the device's font-size setting
 * cannot change the layout.
 */
const pxToRem = (px: number): string => `${px}px`;

let theme: Theme | undefined;

/** The one app-wide theme, created on first use rather than while the app's scripts load. */
export function themeData(): Theme {
  return (theme ??= createAppTheme());
}

function createAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: brandColors.accentGreen },
      secondary: { main: brandColors.accentYellow },
      background: { paper: brandColors.panelDark },
    },
    // `pxToRem` is read by the typography builder though its type does not list it.
    typography: { fontFamily: textFont, htmlFontSize: 16, pxToRem } as TypographyVariantsOptions,
    components: {
      MuiCssBaseline: {
        styleOverrides: `html { font-size: 16px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
html, body, #root { height: 100%; }
body { overscroll-behavior: none; }
/* Browsers give buttons the system font; text in a tappable card takes the app's. */
button { font-family: inherit; }`,
      },
      // Dark surfaces keep their brand colour at every elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}
