/**
 * The pictures of the two maps: the city label's pin, the locate button, the guide sheet's
 * banner, the phone and drone markers, and the console's drop-down arrow.
 */
import { DARK, GREEN, WHITE, stroke, svg48, type Picture } from './common';

const BLUE = '#2F7BF6';

/** A map pin. */
const selectLocation = svg48(
  `<path d="M24 4 C15 4 9 11 9 19 C9 30 24 44 24 44 C24 44 39 30 39 19 C39 11 33 4 24 4 Z" fill="${DARK}"/>` +
    `<circle cx="24" cy="19" r="6" fill="${WHITE}"/>`,
);

/** Cross-hairs around a dot. */
const locate = svg48(
  `<circle cx="24" cy="24" r="13" ${stroke(DARK, 3.5)}/>` +
    `<circle cx="24" cy="24" r="5" fill="${BLUE}"/>` +
    `<path d="M24 3 L24 11 M24 37 L24 45 M3 24 L11 24 M37 24 L45 24" ${stroke(DARK, 3.5)}/>`,
);

/** The phone's marker: a blue pin with a person. */
const targetMe = svg48(
  `<path d="M24 2 C14 2 7 9.5 7 19 C7 31 24 46 24 46 C24 46 41 31 41 19 C41 9.5 34 2 24 2 Z" fill="${BLUE}" stroke="${WHITE}" stroke-width="2"/>` +
    `<circle cx="24" cy="15" r="5" fill="${WHITE}"/>` +
    `<path d="M15 28 Q15 21 24 21 Q33 21 33 28 Z" fill="${WHITE}"/>`,
);

/** The drone's marker: a green pin with four rotors. */
const targetDrone = svg48(
  `<path d="M24 2 C14 2 7 9.5 7 19 C7 31 24 46 24 46 C24 46 41 31 41 19 C41 9.5 34 2 24 2 Z" fill="${GREEN}" stroke="${WHITE}" stroke-width="2"/>` +
    `<path d="M17 12 L31 26 M31 12 L17 26" ${stroke(WHITE, 2.5)}/>` +
    [
      [17, 12],
      [31, 12],
      [17, 26],
      [31, 26],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.6" fill="none" stroke="${WHITE}" stroke-width="2"/>`)
      .join('') +
    `<rect x="21" y="16" width="6" height="6" rx="1.5" fill="${WHITE}"/>`,
);

/** A down arrow. */
const arrowDown = svg48(`<path d="M12 18 L24 30 L36 18" ${stroke(WHITE, 4.5)}/>`);

/** The guide's banner: a map with pins under a night sky. */
const guide =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 180" width="375" height="180">` +
  `<rect width="375" height="180" fill="#1F3B2E"/>` +
  `<path d="M0 120 L60 95 L130 118 L200 88 L270 112 L375 84 L375 180 L0 180 Z" fill="#2E5E46"/>` +
  `<path d="M0 150 L90 128 L170 150 L260 126 L375 146 L375 180 L0 180 Z" fill="#3F7A5C"/>` +
  `<path d="M40 160 C110 120, 160 170, 230 110 S330 90, 350 60" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>` +
  [
    [92, 108],
    [228, 92],
    [332, 48],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y - 26} C${x - 9} ${y - 26} ${x - 14} ${y - 19} ${x - 14} ${y - 12} C${x - 14} ${y - 3} ${x} ${y + 8} ${x} ${y + 8} C${x} ${y + 8} ${x + 14} ${y - 3} ${x + 14} ${y - 12} C${x + 14} ${y - 19} ${x + 9} ${y - 26} ${x} ${y - 26} Z" fill="${GREEN}"/>` +
        `<circle cx="${x}" cy="${y - 13}" r="5" fill="${WHITE}"/>`,
    )
    .join('') +
  `</svg>`;

export const mapPictures: Picture[] = [
  { file: 'assets/images/select_location.png', px: 66, svg: selectLocation },
  { file: 'assets/images/ic_location.png', px: 90, svg: locate },
  { file: 'assets/images/target_me.webp', px: 120, svg: targetMe },
  { file: 'assets/images/target_drone.webp', px: 120, svg: targetDrone },
  { file: 'assets/images/ic_arrow_down.png', px: 48, svg: arrowDown },
  { file: 'assets/images/bg_guide.png', px: 750, svg: guide },
];
