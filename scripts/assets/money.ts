/**
 * The pictures of the account centre's money screens: the order-detail card, the fly-card logos
 * (bright and expired) and the redeem page's banner. Flat shapes, as in make_assets.ts.
 */
import { DARK, GREEN, WHITE, svg48, type Picture } from './common';

const GOLD = '#FFD26E';
const GOLD_DEEP = '#C9962E';
const ASH = '#6B6B6B';

/** A wide dark card with a faint route drawn across it. */
const orderDetail =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 335 200" width="335" height="200">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#26302A"/>` +
  `<stop offset="1" stop-color="${DARK}"/></linearGradient></defs>` +
  `<rect width="335" height="200" rx="16" fill="url(#g)"/>` +
  `<path d="M20 170 C90 120, 170 190, 315 40" fill="none" stroke="${GREEN}" stroke-opacity="0.25" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>` +
  `<circle cx="315" cy="40" r="8" fill="${GREEN}" fill-opacity="0.35"/>` +
  `</svg>`;

/** A winged ticket: the fly card's mark. */
const cardLogo = (body: string, accent: string) =>
  svg48(
    `<circle cx="24" cy="24" r="22" fill="${body}"/>` +
      `<path d="M10 26 Q18 16 24 24 Q30 16 38 26 Q30 22 24 30 Q18 22 10 26 Z" fill="${accent}"/>` +
      `<circle cx="24" cy="18" r="3.5" fill="${accent}"/>`,
  );

/** A banner: a gift box under a night sky with a drone. */
const exchangeBg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 200" width="375" height="200">` +
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E3A2A"/>` +
  `<stop offset="1" stop-color="#0B0B0B"/></linearGradient></defs>` +
  `<rect width="375" height="200" fill="url(#s)"/>` +
  `<rect x="150" y="90" width="76" height="64" rx="6" fill="${GOLD}"/>` +
  `<rect x="144" y="78" width="88" height="18" rx="4" fill="${GOLD_DEEP}"/>` +
  `<rect x="182" y="78" width="12" height="76" fill="${GREEN}"/>` +
  `<path d="M188 78 C170 56 156 70 176 78 M188 78 C206 56 220 70 200 78" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>` +
  `<g transform="translate(290 48)"><rect x="-10" y="-4" width="20" height="9" rx="4" fill="${WHITE}"/>` +
  `<path d="M-26 -6 L-10 0 M26 -6 L10 0" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
  `<ellipse cx="-27" cy="-8" rx="10" ry="2" fill="${WHITE}"/><ellipse cx="27" cy="-8" rx="10" ry="2" fill="${WHITE}"/></g>` +
  `</svg>`;

export const moneyPictures: Picture[] = [
  { file: 'assets/images/order_detail.png', px: 670, svg: orderDetail },
  { file: 'assets/images/flycard_logo.webp', px: 90, svg: cardLogo(GOLD_DEEP, WHITE) },
  { file: 'assets/images/expired_flycard_logo.webp', px: 90, svg: cardLogo(ASH, '#9A9A9A') },
  { file: 'assets/images/exchange_bg.webp', px: 750, svg: exchangeBg },
];
