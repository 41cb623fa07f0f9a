/**
 * Draws the app's pictures as SVG and renders them into assets/images (PNG for icons that views
 * tint or that the platform reads as PNG, WebP for pictures), then writes src/widgets/asset_map.ts,
 * which maps each asset path the screens name ("assets/images/...") to its bundled module.
 *
 *   npx tsx scripts/make_assets.ts
 *
 * Every picture is flat shapes on a 48 x 48 canvas (avatars 96 x 96), rendered at three times its
 * largest design size so it stays sharp on dense screens. Add a picture by adding an entry below.
 * The local back end's sample pictures (scripts/assets/spots.ts) are rendered as JPEG beside its
 * server in backend/static/booking; they are not part of the app.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { signInPictures } from './assets/sign_in';
import { bookingPictures } from './assets/booking';
import { minePictures } from './assets/mine';
import { moneyPictures } from './assets/money';
import { mapPictures } from './assets/maps';
import { profilePictures } from './assets/profile';
import { flightPictures } from './assets/flight';
import { mediaPictures } from './assets/media';
import { avatarPictures } from './assets/avatars';
import { spotPictures } from './assets/spots';
import { flightEndPictures } from './assets/flight_end';
import { DARK, GREEN, GREY, WHITE, stroke, svg48, type Picture } from './assets/common';

const ROOT = path.resolve(__dirname, '..');

// ---- navigation and placeholders -------------------------------------------------------------

// White, so that views tint it with any colour.
const back = svg48(`<path d="M29 9 L14 24 L29 39" ${stroke(WHITE, 4)}/>`);

const close = svg48(
  `<circle cx="24" cy="24" r="21" ${stroke(WHITE, 2.5)}/>` +
    `<path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" ${stroke(WHITE, 2.5)}/>`,
);

const noData = svg48(
  // An open, empty box.
  `<ellipse cx="24" cy="40" rx="17" ry="3" fill="#2A2A2A"/>` +
    `<path d="M9 20 L24 26 L39 20 L39 35 L24 41 L9 35 Z" fill="#3A3A3A"/>` +
    `<path d="M24 26 L24 41" ${stroke('#2A2A2A', 1)}/>` +
    `<path d="M9 20 L24 14 L39 20 L24 26 Z" fill="#4A4A4A"/>` +
    `<path d="M9 20 L4 14 L19 8 L24 14 Z" fill="#555555"/>` +
    `<path d="M39 20 L44 14 L29 8 L24 14 Z" fill="#555555"/>`,
);

const noImg = svg48(
  // A picture frame with a mountain, crossed out.
  `<rect x="6" y="9" width="36" height="30" rx="4" fill="#3A3A3A"/>` +
    `<path d="M10 35 L20 23 L27 30 L31 26 L38 35 Z" fill="#5A5A5A"/>` +
    `<circle cx="32" cy="17" r="3.5" fill="#5A5A5A"/>` +
    `<path d="M8 42 L40 6" ${stroke('#868686', 3)}/>`,
);

// ---- bottom tabs -------------------------------------------------------------------------------

function home(active: boolean): string {
  const c = active ? GREEN : GREY;
  return active
    ? svg48(
        `<path d="M7 22 L24 8 L41 22 L41 40 Q41 42 39 42 L9 42 Q7 42 7 40 Z" fill="${c}"/>` +
          `<rect x="19" y="29" width="10" height="13" rx="2" fill="${DARK}"/>`,
      )
    : svg48(
        `<path d="M8 22 L24 9 L40 22 L40 40 L8 40 Z" ${stroke(c, 3)}/>` +
          `<path d="M19 40 L19 29 L29 29 L29 40" ${stroke(c, 3)}/>`,
      );
}

function photo(active: boolean): string {
  const c = active ? GREEN : GREY;
  return active
    ? svg48(
        `<rect x="6" y="9" width="36" height="30" rx="5" fill="${c}"/>` +
          `<path d="M11 34 L20 24 L26 30 L30 26 L37 34 Z" fill="${DARK}"/>` +
          `<circle cx="31" cy="17" r="3.5" fill="${DARK}"/>`,
      )
    : svg48(
        `<rect x="7" y="10" width="34" height="28" rx="5" ${stroke(c, 3)}/>` +
          `<path d="M12 33 L20 25 L26 31 L30 27 L36 33" ${stroke(c, 3)}/>` +
          `<circle cx="30" cy="18" r="3" fill="${c}"/>`,
      );
}

function mine(active: boolean): string {
  const c = active ? GREEN : GREY;
  return active
    ? svg48(
        `<circle cx="24" cy="16" r="9" fill="${c}"/>` +
          `<path d="M7 42 Q7 27 24 27 Q41 27 41 42 Z" fill="${c}"/>`,
      )
    : svg48(
        `<circle cx="24" cy="16" r="8" ${stroke(c, 3)}/>` +
          `<path d="M8 41 Q8 28 24 28 Q40 28 40 41" ${stroke(c, 3)}/>`,
      );
}

// ---- weather -----------------------------------------------------------------------------------

const SUN = '#FFC53D';
const CLOUD = '#E6ECF2';
const CLOUD_DARK = '#A9B4BF';

const sun = (cx: number, cy: number, r: number, color = SUN) => {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 3);
    const y1 = cy + Math.sin(a) * (r + 3);
    const x2 = cx + Math.cos(a) * (r + 7);
    const y2 = cy + Math.sin(a) * (r + 7);
    return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
  }).join(' ');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/><path d="${rays}" ${stroke(color, 2.5)}/>`;
};

const cloud = (dx: number, dy: number, color: string, scale = 1) =>
  `<g transform="translate(${dx} ${dy}) scale(${scale})">` +
  `<path d="M10 30 Q4 30 4 24.5 Q4 19 10 19 Q11 11 19.5 11 Q26 11 28.5 17 Q30 16 32 16 Q40 16 40 23 Q40 30 33 30 Z" fill="${color}"/>` +
  `</g>`;

const weather: Record<string, string> = {
  clear: svg48(sun(24, 24, 10)),
  partly_cloudy: svg48(sun(17, 17, 8) + cloud(6, 10, CLOUD, 0.95)),
  cloudy: svg48(cloud(10, 2, CLOUD_DARK, 0.8) + cloud(2, 12, CLOUD)),
  rain: svg48(
    cloud(2, 2, CLOUD) + `<path d="M14 36 L11 43 M24 36 L21 43 M34 36 L31 43" ${stroke('#4DA3FF', 3)}/>`,
  ),
  snow: svg48(
    cloud(2, 2, CLOUD) +
      [14, 24, 34]
        .map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 42 : 38}" r="2.4" fill="${WHITE}"/>`)
        .join(''),
  ),
  fog: svg48(cloud(2, -2, CLOUD_DARK) + `<path d="M8 34 L40 34 M12 40 L36 40" ${stroke(CLOUD, 3)}/>`),
  haze: svg48(
    sun(24, 18, 8, '#D9A441') +
      `<path d="M6 32 L42 32 M10 38 L38 38 M14 44 L34 44" ${stroke('#B8A58A', 3)}/>`,
  ),
  sand: svg48(
    `<path d="M6 16 Q20 10 30 16 Q38 21 42 15" ${stroke('#D9A441', 3)}/>` +
      `<path d="M6 26 Q18 21 28 26 Q36 30 42 25" ${stroke('#C8913A', 3)}/>` +
      `<path d="M6 36 Q16 32 26 36 Q34 39 42 35" ${stroke('#B07A2E', 3)}/>` +
      `<circle cx="12" cy="43" r="1.6" fill="#C8913A"/><circle cx="22" cy="44" r="1.6" fill="#C8913A"/>` +
      `<circle cx="34" cy="43" r="1.6" fill="#C8913A"/>`,
  ),
  wind: svg48(
    `<path d="M6 18 L30 18 Q36 18 36 12 Q36 7 31 7 Q27 7 27 11" ${stroke(CLOUD, 3)}/>` +
      `<path d="M6 26 L38 26 Q44 26 44 32 Q44 37 39 37 Q35 37 35 33" ${stroke(CLOUD, 3)}/>` +
      `<path d="M6 34 L24 34" ${stroke(CLOUD, 3)}/>`,
  ),
};

// ---- the list ----------------------------------------------------------------------------------

const pictures: Picture[] = [
  { file: 'assets/images/ic_back.png', px: 90, svg: back },
  { file: 'assets/images/close.png', px: 72, svg: close },
  { file: 'assets/images/no_data.png', px: 270, svg: noData },
  { file: 'assets/images/no_img.png', px: 300, svg: noImg },
  { file: 'assets/images/tb_home.png', px: 90, svg: home(false) },
  { file: 'assets/images/tb_home_active.png', px: 90, svg: home(true) },
  { file: 'assets/images/tb_photo.png', px: 90, svg: photo(false) },
  { file: 'assets/images/tb_photo_active.png', px: 90, svg: photo(true) },
  { file: 'assets/images/tb_mine.png', px: 90, svg: mine(false) },
  { file: 'assets/images/tb_mine_active.png', px: 90, svg: mine(true) },
  ...Object.entries(weather).map(([name, svg]) => ({
    file: `assets/images/weather/${name}.webp`,
    px: 105,
    svg,
  })),
  ...avatarPictures,
  ...signInPictures,
  ...bookingPictures,
  ...minePictures,
  ...moneyPictures,
  ...mapPictures,
  ...profilePictures,
  ...flightPictures,
  ...mediaPictures,
  ...flightEndPictures,
];

async function render(p: Picture): Promise<void> {
  const png = new Resvg(p.svg, { fitTo: { mode: 'width', value: p.px } }).render().asPng();
  const out = path.join(ROOT, p.file);
  mkdirSync(path.dirname(out), { recursive: true });
  const image = sharp(png);
  const data = p.file.endsWith('.webp')
    ? await image.webp({ quality: 90, effort: 6 }).toBuffer()
    : p.file.endsWith('.jpg')
      ? await image.jpeg({ quality: 86, mozjpeg: true }).toBuffer()
      : await image.png({ compressionLevel: 9, palette: true }).toBuffer();
  writeFileSync(out, data);
}

/** Every asset of the app, including ones other scripts or hands put in assets/. */
function assetMap(files: string[]): string {
  const lines = [...files]
    .sort()
    .map((f) => `  '${f}': require('../../${f}'),`)
    .join('\n');
  return (
    `// Generated by scripts/make_assets.ts: do not edit by hand.\n` +
    `/** The bundled module of each asset path the screens name ("assets/images/..."). */\n` +
    `export const ASSET_MODULES: Readonly<Record<string, number>> = {\n${lines}\n};\n`
  );
}

async function main(): Promise<void> {
  for (const p of [...pictures, ...spotPictures]) await render(p);
  writeFileSync(path.join(ROOT, 'src/widgets/asset_map.ts'), assetMap(pictures.map((p) => p.file)));
  console.log(
    `${pictures.length} pictures written to assets/images, ${spotPictures.length} to backend/static/booking; ` +
      `src/widgets/asset_map.ts updated`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
