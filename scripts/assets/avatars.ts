/** The built-in avatars: eight drawn faces, four men and four women, on a 96 x 96 canvas. */
import { stroke, svg96, type Picture } from './common';

// ---- faces --------------------------------------------------------------------------

interface Face {
  /**
   * Fills both the neck and the head, so the two join without a seam.
   */
  skin: string;
  hair: string;
  shirt: string;
  /** Hair drawn behind the head (long hair) and over it (fringe, top). */
  back?: string;
  /**
   * Path data in the 96-unit canvas, painted over the head: its lower edge forms the hairline.
   */
  front: string;
  /**
   * Complete SVG elements, not path data like `back` and `front`; inserted as is, after the face.
   */
  extra?: string;
}

/**
 * SVG paints in document order, so the sequence is the layering: back hair, shirt, neck, head,
 * front hair, eyes, mouth, extras. The neck (y 58 to 72) overlaps the shirt's top edge at y 70,
 * and glasses passed as `extra` land over the eyes.
 */
function avatar(f: Face): string {
  return svg96(
    (f.back ? `<path d="${f.back}" fill="${f.hair}"/>` : '') +
      `<path d="M18 96 Q18 70 48 70 Q78 70 78 96 Z" fill="${f.shirt}"/>` +
      `<rect x="42" y="58" width="12" height="14" rx="5" fill="${f.skin}"/>` +
      `<ellipse cx="48" cy="42" rx="20" ry="22" fill="${f.skin}"/>` +
      `<path d="${f.front}" fill="${f.hair}"/>` +
      `<circle cx="40" cy="45" r="2.4" fill="#2B2B2B"/><circle cx="56" cy="45" r="2.4" fill="#2B2B2B"/>` +
      `<path d="M42 54 Q48 58 54 54" ${stroke('#B5584A', 2.2)}/>` +
      (f.extra ?? ''),
  );
}

const SKIN = ['#F6D3B3', '#EEC29C', '#E3B08A', '#F9DCC4'];
const men: Face[] = [
  {
    skin: SKIN[0],
    hair: '#2E2A28',
    shirt: '#4A7BD0',
    front: 'M27 40 Q26 18 48 17 Q70 18 69 40 Q64 28 48 28 Q34 28 27 40 Z',
  },
  {
    skin: SKIN[1],
    hair: '#5B3A29',
    shirt: '#33A36A',
    front: 'M27 38 Q28 16 50 17 Q70 19 69 38 L62 30 Q52 33 40 26 Q33 32 27 38 Z',
  },
  {
    skin: SKIN[2],
    hair: '#1F1F1F',
    shirt: '#E07A3F',
    front: 'M28 36 Q30 18 48 18 Q66 18 68 36 Q60 26 48 26 Q36 26 28 36 Z',
    extra: `<rect x="33" y="40" width="12" height="9" rx="3" ${stroke('#2B2B2B', 1.8)}/><rect x="51" y="40" width="12" height="9" rx="3" ${stroke('#2B2B2B', 1.8)}/><path d="M45 44 L51 44" ${stroke('#2B2B2B', 1.8)}/>`,
  },
  {
    skin: SKIN[3],
    hair: '#8A5A35',
    shirt: '#7B61C9',
    front: 'M27 42 Q24 16 48 15 Q72 16 69 42 Q68 30 58 26 Q50 31 38 27 Q29 31 27 42 Z',
  },
];
/**
 * Each `back` shows only where the later layers leave it uncovered. The bun is a circle of radius
 * 10 around (48, 14), spanning y 4 to 24; the front hair starts at y 18 and hides its lower part.
 */
const women: Face[] = [
  {
    skin: SKIN[0],
    hair: '#2E2A28',
    shirt: '#E0588A',
    back: 'M24 44 Q22 16 48 15 Q74 16 72 44 L74 74 L22 74 Z',
    front: 'M28 40 Q28 19 48 18 Q68 19 68 40 Q60 27 46 26 Q36 30 28 40 Z',
  },
  {
    skin: SKIN[1],
    hair: '#6B3E26',
    shirt: '#3FA9C9',
    back: 'M25 46 Q22 16 48 15 Q74 16 71 46 Q74 60 66 66 L30 66 Q22 60 25 46 Z',
    front: 'M27 38 Q30 17 48 17 Q66 17 69 38 Q56 30 44 24 Q38 32 27 38 Z',
  },
  {
    skin: SKIN[2],
    hair: '#1F1F1F',
    shirt: '#F0B43C',
    // A bun on top.
    back: 'M38 14 A10 10 0 1 1 58 14 A10 10 0 1 1 38 14 Z',
    front: 'M27 40 Q27 18 48 18 Q69 18 69 40 Q62 26 48 26 Q34 26 27 40 Z',
  },
  {
    skin: SKIN[3],
    hair: '#A0522D',
    shirt: '#5DBB63',
    back: 'M24 42 Q22 15 48 15 Q74 15 72 42 L70 60 Q64 56 64 44 L32 44 Q32 56 26 60 Z',
    front: 'M28 38 Q30 18 48 18 Q66 18 68 38 L60 28 L54 32 L48 27 L42 32 L36 28 Z',
  },
];

/** Every face, the men first; the back end's sample users wear them too. */
export const faces: string[] = [...men, ...women].map(avatar);

/**
 * File names come from list position, so the first man is `man_01.webp`; inserting or reordering a
 * face changes which picture the later names hold. The 0 is a literal prefix, so a tenth entry
 * would become `man_010`. At 192 pixels the output is twice the canvas width.
 */
export const avatarPictures: Picture[] = [
  ...men.map((f, i) => ({ file: `assets/images/avatar/man_0${i + 1}.webp`, px: 192, svg: avatar(f) })),
  ...women.map((f, i) => ({ file: `assets/images/avatar/woman_0${i + 1}.webp`, px: 192, svg: avatar(f) })),
];
