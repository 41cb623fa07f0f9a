/**
 * The pictures of the booking screens: the queue's card icons and its course pictures, and the
 * payment page's channel marks, ticks and small icons. Flat shapes, as in make_assets.ts.
 */
import { DARK, GREEN, GREY, WHITE, stroke, svg48, type Picture } from './common';

const SKY = '#2B4C6F';
const HILL = '#2E5E46';
const HILL_FAR = '#3F7A5C';
const GOLD_TEXT = '#3A2A0C';

// ---- queue ------------------------------------------------------------------------------------

/** Three people in a row, the first one green. */
const lineUp = svg48(
  [10, 24, 38]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="16" r="5" fill="${i === 0 ? GREEN : WHITE}" opacity="${1 - i * 0.25}"/>` +
        `<path d="M${x - 7} 34 Q${x - 7} 24 ${x} 24 Q${x + 7} 24 ${x + 7} 34 Z" fill="${i === 0 ? GREEN : WHITE}" opacity="${1 - i * 0.25}"/>`,
    )
    .join(''),
);

/** A route between two marks. */
const flyLine = svg48(
  `<path d="M9 38 C16 14, 30 38, 39 12" ${stroke(GREEN, 3.5)} stroke-dasharray="1 6"/>` +
    `<circle cx="9" cy="38" r="5" fill="${WHITE}"/>` +
    `<path d="M39 4 C33 4 30 8 30 12 C30 18 39 25 39 25 C39 25 48 18 48 12 C48 8 45 4 39 4 Z" transform="translate(-4 0) scale(0.95)" fill="${GREEN}"/>` +
    `<circle cx="33" cy="11.5" r="3" fill="${DARK}"/>`,
);

/** A round notice sign. */
const notices = svg48(
  `<circle cx="24" cy="24" r="19" fill="${GREEN}"/>` +
    `<path d="M24 13 L24 27" ${stroke(WHITE, 4.5)}/>` +
    `<circle cx="24" cy="34.5" r="2.8" fill="${WHITE}"/>`,
);

/** A drone seen from the front: body, arms and four rotors. */
function drone(cx: number, cy: number, scale: number, color = WHITE): string {
  return (
    `<g transform="translate(${cx} ${cy}) scale(${scale})">` +
    `<path d="M-14 -2 L-6 0 M14 -2 L6 0" ${stroke(color, 2)}/>` +
    `<ellipse cx="-15" cy="-4" rx="7" ry="1.6" fill="${color}"/>` +
    `<ellipse cx="15" cy="-4" rx="7" ry="1.6" fill="${color}"/>` +
    `<rect x="-6" y="-3" width="12" height="7" rx="3" fill="${color}"/>` +
    `<circle cx="0" cy="5" r="2" fill="${GREEN}"/>` +
    `</g>`
  );
}

/**
 * A course picture: banner-shaped like the carousel slot it fills (80 x 48), hills across the whole
 * width and the scene's own drawing (laid out on 48 x 48) in the middle.
 */
const landscape = (extra: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 48" width="80" height="48">` +
  `<rect width="80" height="48" fill="${SKY}"/>` +
  `<path d="M0 34 L12 22 L20 28 L30 16 L44 28 L56 18 L80 32 L80 48 L0 48 Z" fill="${HILL_FAR}"/>` +
  `<path d="M0 40 Q14 32 26 38 Q38 44 52 37 Q66 31 80 38 L80 48 L0 48 Z" fill="${HILL}"/>` +
  `<g transform="translate(16 0)">${extra}</g>` +
  `</svg>`;

/** The course pictures: take off from the phone, fly the line, come home. */
const course = [
  landscape(
    `<rect x="7" y="16" width="13" height="23" rx="2.5" fill="${DARK}" stroke="${WHITE}" stroke-width="1.2"/>` +
      `<path d="M13.5 31 L13.5 22 M10.5 25 L13.5 22 L16.5 25" ${stroke(GREEN, 1.6)}/>` +
      drone(32, 14, 0.75),
  ),
  landscape(
    `<path d="M6 30 C16 10, 30 30, 42 10" ${stroke(WHITE, 1.2)} stroke-dasharray="1.5 2.5"/>` +
      drone(24, 19, 0.7) +
      `<circle cx="6" cy="30" r="2" fill="${GREEN}"/><circle cx="42" cy="10" r="2" fill="${GREEN}"/>`,
  ),
  landscape(
    `<circle cx="38" cy="11" r="5" fill="#FFC53D"/>` +
      drone(18, 20, 0.7) +
      `<path d="M12 41 L24 41" ${stroke(WHITE, 2)}/><path d="M18 30 L18 38 M15 35 L18 38 L21 35" ${stroke(GREEN, 1.6)}/>`,
  ),
];

// ---- payment ----------------------------------------------------------------------------------

/** The banner of the flight choice: a ticket. */
const deposit = svg48(
  `<path d="M6 14 Q6 11 9 11 L39 11 Q42 11 42 14 L42 20 Q38 20 38 24 Q38 28 42 28 L42 34 Q42 37 39 37 L9 37 Q6 37 6 34 L6 28 Q10 28 10 24 Q10 20 6 20 Z" fill="${GREEN}"/>` +
    `<path d="M17 16 L17 32" ${stroke(DARK, 1.6)} stroke-dasharray="2 2.5"/>` +
    `<path d="M23 20 L34 20 M23 26 L31 26" ${stroke(WHITE, 2.4)}/>`,
);

/** The ticks of a choice: an empty ring, and the green disc with a check. */
const select = svg48(`<circle cx="24" cy="24" r="19" ${stroke(GREY, 3)}/>`);
const selectActive = svg48(
  `<circle cx="24" cy="24" r="21" fill="${GREEN}"/>` + `<path d="M14 24.5 L21 31 L34 17.5" ${stroke(WHITE, 4)}/>`,
);

/** The ticks of a fly card, on its gold tile. */
const noSelectCard = svg48(`<circle cx="24" cy="24" r="19" ${stroke(GOLD_TEXT, 3)}/>`);
const selectCard = svg48(
  `<circle cx="24" cy="24" r="21" fill="${GOLD_TEXT}"/>` +
    `<path d="M14 24.5 L21 31 L34 17.5" ${stroke('#FFE7A8', 4)}/>`,
);

/** The wallet marks: a blue tile with a stylised character, a green tile with two bubbles. */
const aliPay = svg48(
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677FF"/>` +
    `<path d="M12 15 L36 15 M24 9 L24 21 M14 21 L34 21 Q30 31 14 37 M20 26 Q28 33 38 36" ${stroke(WHITE, 3.2)}/>`,
);
const wxPay = svg48(
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="#07C160"/>` +
    `<ellipse cx="20" cy="21" rx="11" ry="9" fill="${WHITE}"/>` +
    `<path d="M13 28 L11 33 L17 29.5 Z" fill="${WHITE}"/>` +
    `<ellipse cx="30" cy="29" rx="9" ry="7.5" fill="${WHITE}" stroke="#07C160" stroke-width="2"/>` +
    `<circle cx="16.5" cy="20" r="1.6" fill="#07C160"/><circle cx="23.5" cy="20" r="1.6" fill="#07C160"/>` +
    `<circle cx="27" cy="28.5" r="1.3" fill="#07C160"/><circle cx="33" cy="28.5" r="1.3" fill="#07C160"/>`,
);

/** The flame before the fly-card note. */
const flame = svg48(
  `<path d="M24 3 C28 12 37 16 37 28 A13 13 0 0 1 11 28 C11 21 15 19 17 12 C19 18 21 19 24 19 C24 14 22 8 24 3 Z" fill="#FF7A1A"/>` +
    `<path d="M24 24 C26 28 30 30 30 34 A6 6 0 0 1 18 34 C18 31 21 29 24 24 Z" fill="#FFC53D"/>`,
);

export const bookingPictures: Picture[] = [
  { file: 'assets/images/line_up.png', px: 75, svg: lineUp },
  { file: 'assets/images/fly_line.png', px: 75, svg: flyLine },
  { file: 'assets/images/notices.png', px: 75, svg: notices },
  ...course.map((svg, i) => ({ file: `assets/images/course${i + 1}.webp`, px: 960, svg })),
  { file: 'assets/images/ic_deposit.png', px: 108, svg: deposit },
  { file: 'assets/images/select.png', px: 66, svg: select },
  { file: 'assets/images/select_active.png', px: 66, svg: selectActive },
  { file: 'assets/images/no_select_card.png', px: 66, svg: noSelectCard },
  { file: 'assets/images/select_card.png', px: 66, svg: selectCard },
  { file: 'assets/images/ali_pay.png', px: 72, svg: aliPay },
  { file: 'assets/images/wx_pay.png', px: 72, svg: wxPay },
  { file: 'assets/images/ic_flame.png', px: 42, svg: flame },
];
