/**
 * Draws the app's bitmaps (pictures, logo bitmap, install icons) from our own SVG assets by
 * rendering small pages in Chromium, and writes them into public/. Run after changing an SVG:
 *   npx tsx scripts/generate-bitmaps.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { brandColors } from '../src/features/style/brandColors';
import { chromiumFlags, chromiumPath } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'public/assets/svg');

/** An asset as inline markup, so `currentColor` takes the colour of its surroundings. */
function svg(name: string, size: string): string {
  return readFileSync(join(svgDir, name), 'utf8').replace(
    /<svg /,
    `<svg style="width:${size};height:auto;display:block" `,
  );
}

const { accentGreen, barDark, panelDark } = brandColors;

/** A floodlit pitch seen from the stands, dark enough for a white logo on top of it. */
function headerScene(): string {
  const crowd = Array.from({ length: 260 }, (_, i) => {
    const x = (i * 53) % 1200;
    const y = 40 + ((i * 37) % 230);
    const r = 3 + ((i * 7) % 4);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.05 + ((i * 13) % 10) / 100}"/>`;
  }).join('');
  const stripes = Array.from({ length: 8 }, (_, i) => {
    const y0 = 420 + i * 60;
    return `<path d="M0 ${y0}H1200V${y0 + 30}H0z" fill="#ffffff" opacity="0.04"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${barDark}"/><stop offset="0.45" stop-color="${panelDark}"/>
        <stop offset="0.46" stop-color="#0b5b35"/><stop offset="1" stop-color="#063822"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="1200" height="900" fill="url(#sky)"/>
    ${crowd}
    <circle cx="150" cy="60" r="140" fill="url(#glow)"/><circle cx="1050" cy="60" r="140" fill="url(#glow)"/>
    ${stripes}
    <g fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6">
      <path d="M80 880L300 415H900L1120 880"/><path d="M600 415V880"/>
      <ellipse cx="600" cy="640" rx="150" ry="70"/>
    </g>
    <rect width="1200" height="900" fill="${barDark}" opacity="0.25"/>
  </svg>`;
}

/** A heart holding a ball: the thank-you picture. */
function thanksPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">
    <path d="M250 380C120 290 40 215 40 130C40 70 88 25 145 25C190 25 225 50 250 88C275 50 310 25 355 25C412 25 460 70 460 130C460 215 380 290 250 380z" fill="${accentGreen}"/>
    <g transform="translate(250 185)">
      <circle r="78" fill="#ffffff"/>
      <path d="M0-30L28.5-9.3L17.6 24.3H-17.6L-28.5-9.3z" fill="${barDark}"/>
      <g stroke="${barDark}" stroke-width="7" stroke-linecap="round">
        <path d="M0-30V-76M28.5-9.3L72-24M17.6 24.3L45 62M-17.6 24.3L-45 62M-28.5-9.3L-72-24"/>
      </g>
    </g>
  </svg>`;
}

type Bitmap = {
  file: string;
  width: number;
  height: number;
  body: string;
  transparent?: boolean;
  /** Written as a lossy WebP of this quality, 0 to 1 (see `asWebp`), rather than a PNG. */
  webpQuality?: number;
};

/**
 * The screenshot as a lossy WebP, encoded by the same Chromium. A photo-like picture, gradients
 * and dithering included, is a third of its palette PNG at this quality and looks the same.
 */
async function asWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const url = await page.evaluate(
    async ({ source, quality }) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d')?.drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, quality },
  );
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('This Chromium encodes no WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

const centred = (background: string, color: string, content: string): string =>
  `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;background:${background};color:${color}">${content}</div>`;

const bitmaps: Bitmap[] = [
  {
    file: 'assets/images/home_header_image.webp',
    width: 1200,
    height: 900,
    body: headerScene(),
    webpQuality: 0.8,
  },
  {
    file: 'assets/images/brevanto_hate_hate.png',
    width: 500,
    height: 400,
    body: thanksPicture(),
    transparent: true,
  },
  {
    file: 'assets/images/BREVANTO-logo.png',
    width: 800,
    height: 600,
    body: centred(barDark, accentGreen, svg('brevanto_logo_svg.svg', '300px')),
  },
  ...[192, 512].flatMap((size) => [
    {
      file: `icons/icon-${size}.png`,
      width: size,
      height: size,
      body: centred(barDark, accentGreen, svg('brevanto_logo_svg.svg', `${size * 0.72}px`)),
    },
    // Maskable icons keep the logo inside the central safe circle (80 % of the side).
    {
      file: `icons/icon-maskable-${size}.png`,
      width: size,
      height: size,
      body: centred(barDark, accentGreen, svg('brevanto_logo_svg.svg', `${size * 0.52}px`)),
    },
  ]),
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumFlags,
  });
  try {
    for (const bitmap of bitmaps) {
      const page = await browser.newPage({
        viewport: { width: bitmap.width, height: bitmap.height },
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;width:${bitmap.width}px;height:${bitmap.height}px;background:transparent">${bitmap.body}</body></html>`,
      );
      const path = join(root, 'public', bitmap.file);
      mkdirSync(dirname(path), { recursive: true });
      const png = await page.screenshot({ omitBackground: bitmap.transparent ?? false });
      writeFileSync(path, bitmap.webpQuality ? await asWebp(page, png, bitmap.webpQuality) : png);
      await page.close();
      console.log(`wrote public/${bitmap.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
