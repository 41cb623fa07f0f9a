/**
 * The pictures of the account centre: the row arrow, the removal warning, the about-page logo,
 * the level badges of the mine tab, and the medals, their titles and the pedestal of the level
 * page. Rendered by scripts/make_assets.ts.
 */
import { GREY, stroke, svg48, type Picture } from './common';
import { logo } from './sign_in';

/**
 * Makes the viewBox the same size as the picture, so one unit in `body` is one pixel at the
 * nominal size. `body` goes in unescaped and must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const GOLD = '#E9CA9C';
/**
 * Used just as the far stop of the earned badge's gradient, while GOLD also colours the titles,
 * the wings and the pedestal's rim.
 */
const GOLD_DEEP = '#B8925A';

// ---- the row arrow and the warning ------------------------------------------------------------

const more = svg48(`<path d="M19 14 L29 24 L19 34" ${stroke(GREY, 3.5)}/>`);

const tips = svg48(
  `<path d="M24 5 L45 41 Q46 43 44 43 L4 43 Q2 43 3 41 Z" fill="#F5A623"/>` +
    `<path d="M24 17 L24 30" ${stroke('#1C1C1C', 4.5)}/>` +
    `<circle cx="24" cy="36.5" r="2.6" fill="#1C1C1C"/>`,
);

// ---- glyphs drawn as strokes: "LV" and the digits, each in a 20 x 36 box -----------------------

const GLYPHS: Record<string, string> = {
  L: 'M2 0 V36 H20',
  V: 'M0 0 L10 36 L20 0',
  '0': 'M10 0 Q20 0 20 18 Q20 36 10 36 Q0 36 0 18 Q0 0 10 0 Z',
  '1': 'M5 7 L12 0 V36',
  '2': 'M1 8 Q3 0 10 0 Q19 0 19 9 Q19 16 1 36 H20',
  '3': 'M1 4 Q4 0 10 0 Q19 0 19 9 Q19 17 9 17 Q20 17 20 27 Q20 36 10 36 Q3 36 0 31',
  '4': 'M15 36 V0 L0 25 H20',
  '5': 'M19 0 H3 L1 16 Q5 13 10 13 Q20 13 20 24.5 Q20 36 10 36 Q3 36 0 31',
};

/**
 * `x` and `y` are the top left of the first glyph box. Each character must be a key of GLYPHS (L,
 * V or 0 to 5), since a missing one would put "undefined" in the path data.
 */
function word(text: string, x: number, y: number, scale: number, color: string, width: number): string {
  // Glyphs advance by 26 units, a 20-unit box plus a gap of 6, times `scale`. The transform also
  // scales the stroke, so `width` is divided by `scale` first: 2.2 at scale 0.4 is written as 5.5
  // and drawn as 2.2.
  return [...text]
    .map(
      (ch, i) =>
        `<path transform="translate(${x + i * 26 * scale} ${y}) scale(${scale})" d="${GLYPHS[ch]}" ` +
        `${stroke(color, width / scale)}/>`,
    )
    .join('');
}

// ---- level badges (80 x 30): a pill with "LV" and the level; 001 for no medal yet ------------

function badge(level: number): string {
  const earned = level > 0;
  // The id is resolved within this picture's own markup, so it must match the gradient defined
  // below.
  const fill = earned ? 'url(#g)' : '#2A2A2A';
  const ink = earned ? '#3A2A12' : GREY;
  return svg(
    80,
    30,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DEEP}"/></linearGradient></defs>` +
      `<rect x="1" y="3" width="78" height="24" rx="12" fill="${fill}"/>` +
      `<circle cx="15" cy="15" r="7" fill="none" stroke="${ink}" stroke-width="2"/>` +
      `<path d="M15 10.5 L16.4 13.6 L19.6 14 L17.2 16.1 L17.9 19.3 L15 17.7 L12.1 19.3 L12.8 16.1 L10.4 14 L13.6 13.6 Z" fill="${ink}"/>` +
      word(`LV${level}`, 31, 8, 0.4, ink, 2.2),
  );
}

// ---- medals (185 x 185 on the level page): a ribbon and a star disc, richer with each level ----

const MEDAL_COLOURS: Record<string, [string, string]> = {
  '001': ['#5A5A5A', '#3A3A3A'],
  '002': ['#D9A06B', '#8C5A2E'],
  '003': ['#E3E6EA', '#8D949C'],
  '004': ['#F6D77A', '#B8862B'],
  '005': ['#9EE3F0', '#3C8FA8'],
  '006': ['#F3B4E2', '#9B4FA0'],
};

/**
 * Sets no fill of its own; the polygon takes the colour of the group that `medal` wraps around it.
 */
function star(cx: number, cy: number, r: number): string {
  // Ten corners 36 degrees apart, starting straight up and alternating between the outer and inner
  // radius. For star(48, 56, 14) the first is 48.00,42.00 and the second, at radius 6.3, is
  // 51.70,50.90.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}"/>`;
}

/**
 * `code` must be a key of MEDAL_COLOURS, otherwise the destructuring throws.
 */
function medal(code: string): string {
  const [light, dark] = MEDAL_COLOURS[code];
  const level = Number(code) - 1;
  // One dot per level, so '001' gets none and '004' gets three, at -90, 30 and 150 degrees. At
  // distance 34 with radius 3 they clear the disc's rim at 30.
  const rays = Array.from({ length: Math.max(level, 0) }, (_, i) => {
    const a = (Math.PI * 2 * i) / Math.max(level, 1) - Math.PI / 2;
    return `<circle cx="${(48 + 34 * Math.cos(a)).toFixed(2)}" cy="${(56 + 34 * Math.sin(a)).toFixed(2)}" r="3" fill="${light}"/>`;
  }).join('');
  // Later shapes cover earlier ones: the ribbon ends reach y 34 and are hidden behind the disc,
  // whose top is at 26.
  return svg(
    96,
    96,
    `<defs><radialGradient id="m" cx="0.35" cy="0.3" r="0.8">` +
      `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>` +
      `<path d="M30 4 L42 30 L34 34 L22 8 Z" fill="${dark}"/>` +
      `<path d="M66 4 L54 30 L62 34 L74 8 Z" fill="${dark}"/>` +
      `<circle cx="48" cy="56" r="30" fill="url(#m)"/>` +
      `<circle cx="48" cy="56" r="23" fill="none" stroke="${light}" stroke-width="2" opacity="0.8"/>` +
      `<g fill="${level > 0 ? '#FFF8E7' : '#777777'}">${star(48, 56, 14)}</g>` +
      rays,
  );
}

// ---- titles (200 x 40): "LV n" between two gold wings ------------------------------------------

function title(level: number): string {
  // The flip maps x to 200 - x, so the wing spanning 10 to 62 lands on 138 to 190, leaving the
  // middle for the text.
  const wing = (flip: boolean) =>
    `<path transform="${flip ? 'translate(200 0) scale(-1 1)' : ''}" d="M10 20 Q40 8 62 20 Q40 32 10 20 Z" fill="${GOLD}" opacity="0.75"/>`;
  return svg(200, 40, wing(false) + wing(true) + word(`LV${level}`, 76, 6, 0.78, GOLD, 3.2));
}

// ---- the pedestal (260 x 70) -----------------------------------------------------------------------

const pedestal = svg(
  260,
  70,
  `<defs><radialGradient id="p" cx="0.5" cy="0.4" r="0.6">` +
    `<stop offset="0" stop-color="#6B5A40"/><stop offset="1" stop-color="#2A241C" stop-opacity="0"/></radialGradient></defs>` +
    `<ellipse cx="130" cy="40" rx="128" ry="28" fill="url(#p)"/>` +
    `<ellipse cx="130" cy="34" rx="92" ry="14" fill="#3C3226" stroke="${GOLD}" stroke-width="1.5" stroke-opacity="0.6"/>` +
    `<ellipse cx="130" cy="30" rx="80" ry="10" fill="#4A3F30"/>`,
);

/**
 * Order matters: a code's index is its level, which is what `badge` receives, while `medal`
 * derives the same level from the code itself.
 */
const CODES = ['001', '002', '003', '004', '005', '006'];

/**
 * Dropping '001' shifts the title indexes by one, hence `i + 1`: '002' is at index 0 and reads
 * LV1. '001' has a badge and a medal but no title.
 */
export const minePictures: Picture[] = [
  { file: 'assets/images/more.png', px: 75, svg: more },
  { file: 'assets/images/tips.png', px: 120, svg: tips },
  { file: 'assets/images/ic_logo.png', px: 270, svg: logo },
  ...CODES.map((code, i) => ({ file: `assets/images/level/level${code}.webp`, px: 240, svg: badge(i) })),
  ...CODES.map((code) => ({ file: `assets/images/medal/${code}.webp`, px: 555, svg: medal(code) })),
  ...CODES.slice(1).map((code, i) => ({
    file: `assets/images/medal/text${code}.webp`,
    px: 600,
    svg: title(i + 1),
  })),
  { file: 'assets/images/medal/bg.webp', px: 780, svg: pedestal },
];
