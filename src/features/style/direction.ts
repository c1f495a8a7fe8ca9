import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import type { Theme } from '@mui/material/styles';
// Already in the first script, as Emotion's own: only the mirroring plugin is fetched apart.
import { prefixer } from 'stylis';

export type Direction = 'ltr' | 'rtl';

let rightToLeftPlugins: StylisPlugin[] | undefined;

/**
 * Fetches what mirrors the styles for a right-to-left language, once, before the first such
 * language is shown: a left-to-right user never downloads it.
 */
export async function loadRightToLeft(): Promise<void> {
  if (rightToLeftPlugins) return;
  const { default: mirror } = await import('@mui/stylis-plugin-rtl');
  // Given plugins of its own, Emotion drops its default prefixer: it goes first again here.
  rightToLeftPlugins = [prefixer, mirror];
}

const caches = new Map<string, EmotionCache>();

/**
 * The style cache named `name` (a class prefix: lower-case letters and hyphens) for a direction.
 * A right-to-left one writes every rule mirrored (left for right, in margins, paddings, offsets,
 * alignment and horizontal moves), so the app's styles, written left to right, need no flips
 * of their own; each direction keeps its own rules, so switching back and forth redraws only.
 */
export function styleCache(name: string, direction: Direction): EmotionCache {
  const key = direction === 'rtl' ? `${name}-rtl` : name;
  let cache = caches.get(key);
  if (!cache) {
    if (direction === 'rtl' && !rightToLeftPlugins) {
      throw new Error('A right-to-left style cache was asked for before loadRightToLeft');
    }
    cache = createCache(direction === 'rtl' ? { key, stylisPlugins: rightToLeftPlugins } : { key });
    caches.set(key, cache);
  }
  return cache;
}

/**
 * For an icon that points along the line (back, forward, a chevron to what comes next): turned
 * round in a right-to-left language, where the line runs the other way.
 */
export const mirroredInRtl = (theme: Theme) =>
  theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
