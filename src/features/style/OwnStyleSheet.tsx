import type { ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';

const sheets = new Map<string, EmotionCache>();

/**
 * Puts the styles of what it wraps into a style sheet of their own, for a view that first shows
 * in the middle of a flow. Added to the app's one large sheet, a new button's media rules make
 * the browser restyle every element of every page in the stack (tens of milliseconds on a phone);
 * in a sheet of their own, only the view's own elements. `name` is the sheet's class prefix:
 * lower-case letters and hyphens.
 */
export function OwnStyleSheet({ name, children }: { name: string; children: ReactNode }) {
  let sheet = sheets.get(name);
  if (!sheet) {
    sheet = createCache({ key: name });
    sheets.set(name, sheet);
  }
  return <CacheProvider value={sheet}>{children}</CacheProvider>;
}
