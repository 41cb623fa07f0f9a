/**
 * The pictures of the flight screen: the stick-pad buttons (idle and pressed), take-off, return,
 * cruise and the sound switch. Flat shapes on translucent discs, readable over live video.
 */
import { GREEN, WHITE, stroke, svg96, type Picture } from './common';

const DISC = '<circle cx="48" cy="48" r="44" fill="#000000" fill-opacity="0.35"/>';
const RING = (color: string) => `<circle cx="48" cy="48" r="44" fill="none" stroke="${color}" stroke-width="3"/>`;
const ACTIVE_DISC = `<circle cx="48" cy="48" r="44" fill="${GREEN}" fill-opacity="0.35"/>${RING(GREEN)}`;

/** A double chevron pointing up, turned by `deg`. */
const chevrons = (deg: number, color: string) =>
  `<g transform="rotate(${deg} 48 48)">` +
  `<path d="M30 50 L48 32 L66 50" ${stroke(color, 7)}/>` +
  `<path d="M30 66 L48 48 L66 66" ${stroke(color, 7)} opacity="0.55"/>` +
  `</g>`;

/** A curved arrow turning left (mirrored for right). */
const turn = (mirror: boolean, color: string) =>
  `<g transform="${mirror ? 'translate(96 0) scale(-1 1)' : ''}">` +
  `<path d="M64 64 C64 40 52 32 36 32" ${stroke(color, 7)}/>` +
  `<path d="M44 20 L32 32 L44 44" ${stroke(color, 7)}/>` +
  `</g>`;

const pad = (body: (c: string) => string, active: boolean) =>
  svg96((active ? ACTIVE_DISC : DISC + RING('#FFFFFF55')) + body(active ? WHITE : WHITE));

/** A drone climbing off a pad: the take-off button. */
const takeOff = svg96(
  `<circle cx="48" cy="48" r="44" fill="${GREEN}"/>` +
    `<path d="M48 70 L48 30 M34 44 L48 30 L62 44" ${stroke(WHITE, 8)}/>` +
    `<path d="M28 78 L68 78" ${stroke(WHITE, 5)}/>`,
);

/** A house with a returning arrow. */
const returnHome = svg96(
  DISC +
    RING(WHITE) +
    `<path d="M26 50 L48 30 L70 50" ${stroke(WHITE, 6)}/>` +
    `<path d="M34 46 L34 68 L62 68 L62 46" ${stroke(WHITE, 6)}/>` +
    `<path d="M44 68 L44 56 L52 56 L52 68" ${stroke(WHITE, 4)}/>`,
);

/** A closed loop with a heading mark: the cruise. */
const cruise = (active: boolean) =>
  svg96(
    (active ? ACTIVE_DISC : DISC + RING(WHITE)) +
      `<path d="M30 48 C30 34 44 34 48 48 C52 62 66 62 66 48 C66 34 52 34 48 48 C44 62 30 62 30 48 Z" ${stroke(WHITE, 6)}/>` +
      `<path d="M62 30 L70 34 L66 42" ${stroke(active ? WHITE : WHITE, 4)}/>`,
  );

/** A loudspeaker with waves, or crossed out. */
const volume = (on: boolean) =>
  svg96(
    DISC +
      `<path d="M26 40 L38 40 L52 28 L52 68 L38 56 L26 56 Z" fill="${WHITE}"/>` +
      (on
        ? `<path d="M60 38 C65 43 65 53 60 58" ${stroke(WHITE, 5)}/><path d="M66 30 C76 40 76 56 66 66" ${stroke(WHITE, 5)}/>`
        : `<path d="M60 38 L76 58 M76 38 L60 58" ${stroke(WHITE, 5)}/>`),
  );

const stick = (name: string, body: (c: string) => string): Picture[] => [
  { file: `assets/images/stick/${name}.webp`, px: 220, svg: pad(body, false) },
  { file: `assets/images/stick/active_${name}.webp`, px: 220, svg: pad(body, true) },
];

export const flightPictures: Picture[] = [
  ...stick('front', (c) => chevrons(0, c)),
  ...stick('back', (c) => chevrons(180, c)),
  ...stick('left', (c) => turn(false, c)),
  ...stick('right', (c) => turn(true, c)),
  { file: 'assets/images/take_off.png', px: 180, svg: takeOff },
  { file: 'assets/images/return.png', px: 120, svg: returnHome },
  { file: 'assets/images/cruise.webp', px: 130, svg: cruise(false) },
  { file: 'assets/images/active_cruise.webp', px: 130, svg: cruise(true) },
  { file: 'assets/images/volume_up.webp', px: 160, svg: volume(true) },
  { file: 'assets/images/volume_off.webp', px: 160, svg: volume(false) },
];
