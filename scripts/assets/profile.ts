/**
 * The pictures of the face check and the feedback page: the face tips, the capture ring and the
 * add-photo tile. Rendered by scripts/make_assets.ts.
 */
import { GREEN, GREY, WHITE, stroke, svg96, type Picture } from './common';

const head = (color: string) =>
  `<circle cx="48" cy="40" r="17" ${stroke(color, 4)}/>` + `<path d="M20 82 C24 62 72 62 76 82" ${stroke(color, 4)}/>`;

// A face inside the scan corners.
const faceScan = svg96(
  head(WHITE) +
    ['M10 28 V10 H28', 'M68 10 H86 V28', 'M86 68 V86 H68', 'M28 86 H10 V68']
      .map((d) => `<path d="${d}" ${stroke(GREEN, 5)}/>`)
      .join(''),
);
// Nothing in front of the face: a hand crossed out.
const noCover = svg96(head(GREY) + `<path d="M20 20 L76 76" ${stroke(GREEN, 5)}/>`);
// Enough light: a sun.
const light = svg96(
  `<circle cx="48" cy="48" r="16" ${stroke(GREEN, 5)}/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((deg) => {
        const r = (deg * Math.PI) / 180;
        const [x1, y1, x2, y2] = [48 + 26 * Math.cos(r), 48 + 26 * Math.sin(r), 48 + 36 * Math.cos(r), 48 + 36 * Math.sin(r)];
        return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" ${stroke(GREEN, 5)}/>`;
      })
      .join(''),
);
// Facing the phone: a phone outline with a face.
const facePhone = svg96(
  `<rect x="26" y="8" width="44" height="80" rx="8" ${stroke(GREY, 4)}/>` +
    `<circle cx="48" cy="44" r="12" ${stroke(GREEN, 4)}/>`,
);
// The ring round the capture window.
const ring = svg96(`<circle cx="48" cy="48" r="45" ${stroke(GREEN, 2.5)} stroke-dasharray="6 4"/>`);
// The add-photo tile: a picture with a plus.
const selectMedia = svg96(
  `<rect x="14" y="22" width="58" height="48" rx="6" ${stroke(GREY, 4)}/>` +
    `<path d="M22 62 L40 44 L52 56 L60 48 L70 60" ${stroke(GREY, 4)}/>` +
    `<circle cx="76" cy="26" r="13" fill="${GREEN}"/><path d="M76 19 V33 M69 26 H83" ${stroke(WHITE, 3.5)}/>`,
);

export const profilePictures: Picture[] = [
  { file: 'assets/images/face_icon1.png', px: 300, svg: faceScan },
  { file: 'assets/images/face_icon2.png', px: 120, svg: noCover },
  { file: 'assets/images/face_icon3.png', px: 120, svg: light },
  { file: 'assets/images/face_icon4.png', px: 120, svg: facePhone },
  { file: 'assets/images/face_line.png', px: 600, svg: ring },
  { file: 'assets/images/select_media.webp', px: 96, svg: selectMedia },
];
