/**
 * The pictures of the two pages a flight ends on: the drone home safe (flight record, 170 x 120)
 * and the drone with a warning sign (aborted flight, 70 x 50). Both sit on the near-black page.
 */
import { GREEN, WHITE, stroke, svgWH, type Picture } from './common';

const BODY = '#E9EDF0';
const BODY_SHADE = '#B9C1C8';
const ARM = '#8E979F';
const DARK_PART = '#2B2F33';

/** A rotor seen at a low angle: the spinning disc (flat, as perspective makes it), hub, motor. */
const rotor = (cx: number, cy: number, rx: number) =>
  `<rect x="${cx - 2.5}" y="${cy}" width="5" height="6" rx="1.5" fill="${DARK_PART}"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 4.5}" fill="${WHITE}" fill-opacity="0.16" ` +
  `stroke="${WHITE}" stroke-opacity="0.35" stroke-width="0.8"/>` +
  `<path d="M${cx - rx * 0.8} ${cy + 1} L${cx + rx * 0.8} ${cy - 1}" ${stroke('#D0D6DB', 1.6)}/>` +
  `<circle cx="${cx}" cy="${cy}" r="2" fill="${DARK_PART}"/>`;

/** The flight-record picture: a quadcopter hovering over its landing pad, the way home dashed. */
const bgDrone = svgWH(
  170,
  120,
  `<defs><radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${GREEN}" stop-opacity="0.32"/>` +
    `<stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="shell" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${BODY}"/><stop offset="1" stop-color="${BODY_SHADE}"/></linearGradient></defs>` +
    `<circle cx="100" cy="56" r="54" fill="url(#glow)"/>` +
    // The landing pad and the dashed way back to it.
    `<ellipse cx="34" cy="104" rx="26" ry="7" fill="#1E2A22" stroke="${GREEN}" stroke-width="1.5"/>` +
    `<path d="M28 101 V107 M40 101 V107 M28 104 H40" ${stroke(GREEN, 1.6)}/>` +
    `<path d="M44 96 Q58 78 78 76" ${stroke(GREEN, 1.6)} stroke-dasharray="3 4"/>` +
    // Rear arms and rotors first, so that the front ones overlap them.
    `<path d="M92 50 L58 40 M108 50 L142 40" ${stroke(ARM, 4)}/>` +
    rotor(58, 40, 22) +
    rotor(142, 40, 22) +
    // Legs.
    `<path d="M90 60 L82 80 M110 60 L118 80 M76 80 H88 M112 80 H124" ${stroke('#6F787F', 2.4)}/>` +
    // The shell, its green light and the camera under it.
    `<path d="M76 54 Q78 40 100 40 Q122 40 124 54 Q122 64 100 64 Q78 64 76 54 Z" fill="url(#shell)"/>` +
    `<path d="M86 50 Q100 45 114 50" ${stroke(GREEN, 2.4)}/>` +
    `<rect x="94" y="62" width="12" height="5" rx="2" fill="${DARK_PART}"/>` +
    `<circle cx="100" cy="72" r="6.5" fill="${DARK_PART}"/>` +
    `<circle cx="100" cy="72" r="3.2" fill="#3D6E8C"/>` +
    `<circle cx="98.8" cy="70.8" r="1" fill="${WHITE}" fill-opacity="0.8"/>` +
    // Front arms and rotors.
    `<path d="M88 57 L66 66 M112 57 L134 66" ${stroke(ARM, 4.5)}/>` +
    rotor(66, 66, 24) +
    rotor(134, 66, 24),
);

/** The aborted-flight picture: a tilted grey drone and an orange warning sign. */
const flyException = svgWH(
  70,
  50,
  `<g transform="rotate(-10 32 24)">` +
    `<path d="M14 18 L50 18" ${stroke('#7C848B', 2.4)}/>` +
    `<path d="M4 13 H24 M40 13 H60" ${stroke('#A7AFB6', 1.8)}/>` +
    `<path d="M14 13 V18 M50 13 V18" ${stroke('#7C848B', 2)}/>` +
    `<rect x="22" y="15" width="20" height="10" rx="4" fill="#A7AFB6"/>` +
    `<circle cx="32" cy="28" r="3" fill="#2B2F33"/>` +
    `<path d="M25 25 L22 32 M39 25 L42 32" ${stroke('#7C848B', 1.6)}/>` +
    `</g>` +
    `<path d="M55 24 L67 45 H43 Z" fill="#FF9F1C" stroke="#FF9F1C" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M55 31 V38" ${stroke(WHITE, 2.6)}/>` +
    `<circle cx="55" cy="42" r="1.5" fill="${WHITE}"/>`,
);

// Rendered at three times their slot sizes.
export const flightEndPictures: Picture[] = [
  { file: 'assets/images/bg_drone.png', px: 510, svg: bgDrone },
  { file: 'assets/images/fly_exception.webp', px: 210, svg: flyException },
];
