/**
 * The groups of text ids (an id's first part) that the launch, the splash and the root screen
 * with its tabs can show. English ships only these with the first screen; the rest of it comes
 * with the first screen opened from there (see `loadAllTexts`). Another language is fetched
 * whole when chosen.
 */
export const firstScreenGroups: readonly string[] = [
  'about',
  'app',
  'article',
  'error',
  'framed',
  'home',
  'media',
  'more',
  'news',
  'page',
  'root',
  'splash',
  'update',
];

export const inFirstScreen = (id: string): boolean =>
  firstScreenGroups.includes(id.slice(0, id.indexOf('.')));
