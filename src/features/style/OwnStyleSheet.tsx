import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { styleCache } from './direction';

/**
 * Puts the styles of what it wraps into a style sheet of their own, for a view that first shows
 * in the middle of a flow. Added to the app's one large sheet, a new button's media rules make
 * the browser restyle every element of every page in the stack (tens of milliseconds on a phone);
 * in a sheet of their own, only the view's own elements. `name` is the sheet's class prefix:
 * lower-case letters and hyphens. The sheet is mirrored, as the app's is, in a right-to-left
 * language.
 */
export function OwnStyleSheet({ name, children }: { name: string; children: ReactNode }) {
  const { direction } = useTheme();
  return <CacheProvider value={styleCache(name, direction)}>{children}</CacheProvider>;
}
