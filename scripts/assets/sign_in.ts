/**
 * The pictures of the splash, sign-in and real-name screens: the logo, the product name and the
 * two identity-card samples. Rendered by scripts/make_assets.ts.
 */

interface Picture {
  /** Path under the repository, e.g. "assets/images/new_ic_logo.png". */
  file: string;
  /** Width of the output in pixels; the height follows the drawing's proportions. */
  px: number;
  svg: string;
}

const GREEN = '#33C85A';
const WHITE = '#FFFFFF';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const stroke = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- logo: a quad-rotor drone seen from above, on a green tile -------------------------------

const rotors = [
  [28, 28],
  [68, 28],
  [28, 68],
  [68, 68],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="13" ${stroke(WHITE, 4)}/>` +
      `<circle cx="${x}" cy="${y}" r="3.5" fill="${WHITE}"/>`,
  )
  .join('');

/** The logo's shapes on its 96 x 96 canvas, for pictures that place it beside other things. */
export const logoBody =
  `<rect width="96" height="96" rx="22" fill="${GREEN}"/>` +
    `<path d="M33 33 L63 63 M63 33 L33 63" ${stroke(WHITE, 6)}/>` +
    rotors +
    `<rect x="38" y="38" width="20" height="20" rx="6" fill="${WHITE}"/>` +
  `<circle cx="48" cy="48" r="4" fill="${GREEN}"/>`;

export const logo = svg(96, 96, logoBody);

// ---- product name: "KESTROVA" in drawn strokes, the O in green like a rotor ------------------

// Each letter fits a 20 x 36 box with its top left corner at 0 0.
const LETTERS: Record<string, string> = {
  K: 'M0 0 V36 M20 0 L0 21 M7 14 L20 36',
  E: 'M20 0 H0 V36 H20 M0 18 H15',
  S: 'M20 5 Q17 0 10 0 Q0 0 0 9 Q0 17 10 18 Q20 19 20 27 Q20 36 10 36 Q2 36 0 31',
  T: 'M0 0 H20 M10 0 V36',
  R: 'M0 36 V0 H10 Q20 0 20 10 Q20 20 10 20 H0 M9 20 L20 36',
  V: 'M0 0 L10 36 L20 0',
  A: 'M0 36 L10 0 L20 36 M4 24 H16',
};

/** The word's letters, 20 x 36 each and 26 apart, from `left` `top`; the O in green. */
export function wordmarkLetters(word: string, left: number, top: number, color = WHITE): string {
  const advance = 26;
  return [...word]
    .map((ch, i) => {
      const x = left + i * advance;
      if (ch === 'O') return `<ellipse cx="${x + 10}" cy="${top + 18}" rx="10" ry="18" ${stroke(GREEN, 5)}/>`;
      return `<path transform="translate(${x} ${top})" d="${LETTERS[ch]}" ${stroke(color, 5)}/>`;
    })
    .join('');
}

function wordmark(word: string): string {
  const left = (220 - (word.length * 26 - 6)) / 2;
  return svg(220, 110, wordmarkLetters(word, left, 37));
}

// ---- identity-card samples: the card inside green viewfinder corners ------------------------

const CARD = '#2E2E2E';
const EDGE = '#505050';
const LINE = '#5A5A5A';
const FIGURE = '#6E6E6E';

const corners =
  `<path d="M4 16 V9 Q4 4 9 4 H16 M104 4 H111 Q116 4 116 9 V16 ` +
  `M116 64 V71 Q116 76 111 76 H104 M16 76 H9 Q4 76 4 71 V64" ${stroke(GREEN, 2.5)}/>`;

const card = (inner: string) =>
  svg(
    120,
    80,
    corners + `<rect x="14" y="12" width="92" height="56" rx="6" fill="${CARD}" stroke="${EDGE}" stroke-width="1.5"/>` + inner,
  );

const bar = (x: number, y: number, w: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="4" rx="2" fill="${LINE}"/>`;

// The portrait side: text lines on the left, the holder's picture on the right.
const frontal = card(
  bar(22, 21, 30) +
    bar(22, 30, 22) +
    bar(22, 39, 34) +
    bar(22, 55, 48) +
    `<rect x="74" y="20" width="24" height="30" rx="3" fill="#3A3A3A"/>` +
    `<circle cx="86" cy="31" r="6" fill="${FIGURE}"/>` +
    `<path d="M76 50 Q76 40 86 40 Q96 40 96 50 Z" fill="${FIGURE}"/>`,
);

// The emblem side: a round emblem with a star, the issuer's lines beside and below it.
const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.45 : r;
    return `${(cx + Math.cos(a) * d).toFixed(1)},${(cy + Math.sin(a) * d).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${points}" fill="#C9A13B"/>`;
};

const reverse = card(
  `<circle cx="34" cy="32" r="11" fill="none" stroke="#C9A13B" stroke-width="2"/>` +
    star(34, 32, 6.5) +
    bar(52, 24, 44) +
    bar(52, 34, 32) +
    bar(22, 50, 76) +
    bar(22, 58, 56),
);

// Rendered at three times their design sizes (logo 90 x 90, name 110 x 55, cards 120 x 80).
export const signInPictures: Picture[] = [
  { file: 'assets/images/new_ic_logo.png', px: 270, svg: logo },
  { file: 'assets/images/krva_text.png', px: 330, svg: wordmark('KESTROVA') },
  { file: 'assets/images/frontal.png', px: 360, svg: frontal },
  { file: 'assets/images/reverse.png', px: 360, svg: reverse },
];
