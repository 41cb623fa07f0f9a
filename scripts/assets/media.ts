/**
 * The pictures of the framing and sharing page: the two card-frame previews of the chooser, the
 * card's pin, brand mark and QR code, and the save-and-share panel's three buttons.
 */
import { DARK, GREEN, WHITE, stroke, svg48, svg96, svgWH, type Picture } from './common';
import { qrModules } from './qr';
import { logoBody, wordmarkLetters } from './sign_in';

/** The address the card's QR code opens: the app's web page. */
export const SHARE_URL = process.env.KESTROVA_SHARE_URL ?? 'https://kestrova.example/app';

/** `body` drawn on a canvas of `w` wide, placed at x y and scaled to `width`. */
const placed = (body: string, w: number, x: number, y: number, width: number) =>
  `<g transform="translate(${x} ${y}) scale(${width / w})">${body}</g>`;

// ---- the brand mark: the logo beside the word mark, 2 : 1 --------------------------------------

const BRAND_W = 320;
const brandBody =
  placed(logoBody, 96, 4, 24, 112) +
  `<g transform="translate(130 64) scale(0.9)">${wordmarkLetters('KESTROVA', 0, 0, DARK)}</g>`;

// ---- the QR code ---------------------------------------------------------------------------------

const QUIET = 2;
const modules = qrModules(SHARE_URL);
const QR_N = modules.length + 2 * QUIET;

/** The code on a white square of QR_N units, one unit per module. */
const qrBody =
  `<rect width="${QR_N}" height="${QR_N}" fill="${WHITE}"/>` +
  `<path fill="#000000" shape-rendering="crispEdges" d="${modules
    .flatMap((row, r) => row.map((on, c) => (on ? `M${c + QUIET} ${r + QUIET}h1v1h-1z` : '')))
    .join('')}"/>`;

// ---- the map pin ---------------------------------------------------------------------------------

const pinBody =
  `<ellipse cx="24" cy="44" rx="8" ry="2" fill="#000000" fill-opacity="0.18"/>` +
  `<path d="M24 44 C20 38 9 27 9 18.5 A15 15 0 0 1 39 18.5 C39 27 28 38 24 44 Z" fill="${GREEN}"/>` +
  `<circle cx="24" cy="18.5" r="6" fill="${WHITE}"/>`;

// ---- the card previews: a white 3 : 2 card with a photo, the pin, two lines and the brand -------

/** A small landscape for the preview's photo area: sky, sun, hills, water. */
const landscape = (x: number, y: number, w: number, h: number) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#5DA9E9"/><stop offset="1" stop-color="#BFE3F7"/></linearGradient>` +
  `<clipPath id="photo"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5"/></clipPath></defs>` +
  `<g clip-path="url(#photo)">` +
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#sky)"/>` +
  `<circle cx="${x + w * 0.78}" cy="${y + h * 0.28}" r="${h * 0.12}" fill="#FFD666"/>` +
  `<path d="M${x} ${y + h * 0.7} L${x + w * 0.22} ${y + h * 0.36} L${x + w * 0.4} ${y + h * 0.58} ` +
  `L${x + w * 0.58} ${y + h * 0.3} L${x + w} ${y + h * 0.72} L${x + w} ${y + h} L${x} ${y + h} Z" fill="#4E8A5C"/>` +
  `<path d="M${x} ${y + h * 0.8} Q${x + w * 0.5} ${y + h * 0.62} ${x + w} ${y + h * 0.82} L${x + w} ${y + h} ` +
  `L${x} ${y + h} Z" fill="#6FB26F"/>` +
  `<rect x="${x}" y="${y + h * 0.9}" width="${w}" height="${h * 0.1}" fill="#7CC4E4"/>` +
  `</g>`;

function cardPreview(withQr: boolean): string {
  const W = 120;
  const H = 80;
  const m = 5;
  const row = 14;
  const rowY = H - m - row;
  const qr = withQr ? placed(qrBody, QR_N, W - m - row, rowY, row) : '';
  const brandRight = withQr ? W - m - row - 4 : W - m;
  // The chooser's tiles are square: the 3 : 2 card sits in the middle of a square picture, with
  // the tile's own ground around it, rather than being stretched to fill it.
  const side = 120;
  const scale = 0.9;
  return svgWH(
    side,
    side,
    `<g transform="translate(${(side - W * scale) / 2} ${(side - H * scale) / 2}) scale(${scale})">` +
      `<rect width="${W}" height="${H}" rx="3" fill="${WHITE}"/>` +
      landscape(m, m, W - 2 * m, rowY - 4 - m) +
      placed(pinBody, 48, m - 1, rowY, row) +
      `<rect x="${m + row + 1}" y="${rowY + 2.5}" width="30" height="4" rx="1.5" fill="#222222"/>` +
      `<rect x="${m + row + 1}" y="${rowY + 9}" width="21" height="3" rx="1.5" fill="#9A9A9A"/>` +
      placed(brandBody, BRAND_W, brandRight - 28, rowY, 28) +
      qr +
      `</g>`,
  );
}

// ---- the save-and-share panel's buttons, on its dark strip --------------------------------------

const WECHAT_GREEN = '#07C160';

/** An arrow down into a tray, on a grey disc. */
const save = svg96(
  `<circle cx="48" cy="48" r="44" fill="#3D3D3D"/>` +
    `<path d="M48 24 V56 M35 44 L48 57 L61 44" ${stroke(WHITE, 6)}/>` +
    `<path d="M28 58 V68 H68 V58" ${stroke(WHITE, 6)}/>`,
);

/** A speech bubble with three dots, on a green disc. */
const shareChat = svg96(
  `<circle cx="48" cy="48" r="44" fill="${WECHAT_GREEN}"/>` +
    `<path d="M30 26 H66 Q74 26 74 34 V56 Q74 64 66 64 H44 L32 73 L34 64 H30 Q22 64 22 56 V34 Q22 26 30 26 Z" fill="${WHITE}"/>` +
    [36, 48, 60].map((x) => `<circle cx="${x}" cy="45" r="4" fill="${WECHAT_GREEN}"/>`).join(''),
);

/** A camera aperture: six blades around a hexagonal opening, on a white disc. */
function aperture(): string {
  const c = 48;
  const R = 30;
  const r = 10;
  const colors = ['#33C85A', '#1FA2A6', '#3E7BE6', '#8A5CE0', '#F0A030', '#E65A4F'];
  const pt = (radius: number, deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + Math.cos(a) * radius).toFixed(2)} ${(c + Math.sin(a) * radius).toFixed(2)}`;
  };
  const blades = colors
    .map((color, i) => {
      const a = i * 60 - 90;
      return (
        `<path d="M${pt(r, a)} L${pt(r, a + 60)} L${pt(R, a + 60 + 52)} ` +
        `A${R} ${R} 0 0 0 ${pt(R, a + 52)} Z" fill="${color}"/>`
      );
    })
    .join('');
  return svg96(`<circle cx="48" cy="48" r="44" fill="${WHITE}"/>` + blades + `<circle cx="48" cy="48" r="${R}" ${stroke(WHITE, 2)}/>`);
}

// ---- the media grid's badges: a dark corner patch with a play mark or a small picture ------------

/** A 24 x 24 patch, rounded where it points into the tile (it sits at the tile's bottom left). */
const badge = (mark: string) =>
  svgWH(
    24,
    24,
    `<path d="M0 0 H18 Q24 0 24 6 V24 H0 Z" fill="#000000" fill-opacity="0.55"/>` + mark,
  );

const videoTag = badge(`<path d="M9 7 L17.5 12 L9 17 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>`);
const imageTag = badge(
  `<rect x="5.5" y="7" width="13" height="10.5" rx="1.6" ${stroke(WHITE, 1.5)}/>` +
    `<path d="M7.5 15.5 L10.8 11.8 L13 14 L14.4 12.6 L16.5 15.5 Z" fill="${WHITE}"/>` +
    `<circle cx="15" cy="9.9" r="1.1" fill="${WHITE}"/>`,
);

// Rendered at three times their slot sizes (badges 24, previews 120 square, pin 40, brand 160 x 80, QR 80,
// save 85, the two share buttons 90).
export const mediaPictures: Picture[] = [
  { file: 'assets/images/video_tag.png', px: 72, svg: videoTag },
  { file: 'assets/images/image_tag.png', px: 72, svg: imageTag },
  { file: 'assets/images/template2.webp', px: 360, svg: cardPreview(false) },
  { file: 'assets/images/template3.webp', px: 360, svg: cardPreview(true) },
  { file: 'assets/images/place.webp', px: 120, svg: svg48(pinBody) },
  { file: 'assets/images/brand.webp', px: 480, svg: svgWH(BRAND_W, BRAND_W / 2, brandBody) },
  { file: 'assets/images/qrcode.webp', px: QR_N * Math.ceil(240 / QR_N), svg: svgWH(QR_N, QR_N, qrBody) },
  { file: 'assets/images/save.webp', px: 255, svg: save },
  { file: 'assets/images/share_wechat.webp', px: 270, svg: shareChat },
  { file: 'assets/images/share_timeline.webp', px: 270, svg: aperture() },
];
