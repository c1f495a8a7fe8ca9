/*
 * Stands in for Material UI's two modules that build and provide a theme of CSS variables. The
 * app's theme is a plain one (its `createTheme` call sets no `cssVariables`), yet the library's
 * `createTheme` and `ThemeProvider` import both modules for the case where it would be: a fifth of
 * the app root's script, kept out. Reaching either means the theme changed kind; that fails here
 * at once rather than quietly.
 */

function unsupported(): never {
  throw new Error('The app builds its theme without CSS variables');
}

export default unsupported;
export const CssVarsProvider = unsupported;
