/**
 * The stand-in site's pictures, drawn here as SVG: a pitch seen from above in a colour of its
 * own, with a ball and a few players, so that each article's picture is told apart at a glance.
 */
const palettes = [
  ['#0b6e4f', '#08a045'],
  ['#1d3557', '#457b9d'],
  ['#6a040f', '#d00000'],
  ['#3c096c', '#7b2cbf'],
  ['#7f5539', '#b08968'],
  ['#005f73', '#0a9396'],
  ['#9d4edd', '#c77dff'],
  ['#bb3e03', '#ee9b00'],
] as const;

function player(x: number, y: number, colour: string): string {
  return `<g fill="${colour}"><circle cx="${x}" cy="${y - 34}" r="11"/><rect x="${x - 11}" y="${y - 20}" width="22" height="38" rx="8"/></g>`;
}

export function newsPicture(index: number): string {
  const [dark, light] = palettes[index % palettes.length] ?? palettes[0];
  const shift = (index * 47) % 300;
  const players = [0, 1, 2, 3]
    .map((k) =>
      player(
        120 + ((shift + k * 131) % 380),
        150 + ((k * 97 + index * 29) % 200),
        k % 2 ? '#ffffff' : '#ffdd00',
      ),
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#g)"/>
<g fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="4">
<rect x="30" y="30" width="540" height="340"/><line x1="300" y1="30" x2="300" y2="370"/><circle cx="300" cy="200" r="60"/>
<rect x="30" y="120" width="70" height="160"/><rect x="500" y="120" width="70" height="160"/></g>
${players}
<circle cx="${200 + shift}" cy="300" r="12" fill="#ffffff" stroke="#222" stroke-width="3"/>
</svg>`;
}

/** A wide picture for the about page: a crowd of many colours behind a banner. */
export function aboutPicture(): string {
  const heads = Array.from({ length: 24 }, (_, i) => {
    const [dark, light] = palettes[i % palettes.length] ?? palettes[0];
    const x = 25 + (i % 12) * 50;
    const y = i < 12 ? 150 : 215;
    return `<circle cx="${x}" cy="${y}" r="18" fill="${i % 3 ? light : dark}"/><rect x="${x - 20}" y="${y + 18}" width="40" height="60" rx="14" fill="${i % 2 ? dark : light}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="#012a32"/>${heads}
<rect x="60" y="30" width="480" height="70" rx="6" fill="#20fe74"/>
<g fill="#01252c"><rect x="90" y="55" width="420" height="20" rx="10"/></g>
</svg>`;
}
