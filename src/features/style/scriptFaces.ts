import type { ExtraScript } from '../../i18n/languages';

// Only the script's own subset of each family: its Latin letters stay the brand's.
const files = import.meta.glob<string>(
  '/node_modules/@fontsource/noto-sans-*/files/noto-sans-*-{arabic,bengali,gurmukhi,gujarati}-{400,500,700}-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

/** The letters of each script's subset, as the font files' own style sheets give them. */
const ranges: Record<ExtraScript, string> = {
  arabic:
    'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC',
  bengali:
    'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1',
  gurmukhi:
    'U+0951-0952, U+0964-0965, U+0A01-0A76, U+200C-200D, U+20B9, U+25CC, U+262C, U+A830-A839',
  gujarati: 'U+0951-0952, U+0964-0965, U+0A80-0AFF, U+200C-200D, U+20B9, U+25CC, U+A830-A839',
};

const weights = [400, 500, 700] as const;

/** The script's faces of `family`, the Noto family whose files the package names after it. */
export function scriptFaces(script: ExtraScript, family: string) {
  const slug = family.toLowerCase().replaceAll(' ', '-');
  return weights.map((weight) => {
    const url =
      files[`/node_modules/@fontsource/${slug}/files/${slug}-${script}-${weight}-normal.woff2`];
    if (url === undefined) throw new Error(`No ${family} file of weight ${weight}`);
    return { family, weight, url, range: ranges[script] };
  });
}
