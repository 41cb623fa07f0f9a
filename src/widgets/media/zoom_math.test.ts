/*
 * Checks the zoom arithmetic with tables of numbers: start sizes, the elastic pinch, the settled
 * scale, double taps, pan bounds and paging. No view or gesture is needed, since the functions
 * take plain sizes, scales and offsets and return new values. Offsets are measured from the centre
 * of the box, so a positive x moves the picture right. The scale tables share two sets of limits,
 * so changing a limit shifts the numbers expected there.
 */
import {
  clampOffset,
  coverOverStart,
  doubleTapTarget,
  edgePage,
  elasticScale,
  fitScale,
  settleScale,
  zoomAround,
  type ZoomLimits,
} from './zoom_math';

// The previews' settings, and the viewer's (fit start, up to twice cover, a small give).
const PREVIEW: ZoomLimits = { min: 0.9, max: 3, elasticMin: 0.7, elasticMax: 3.5 };
/**
 * The maximum of 2.4 lies below the 3 that a double tap aims for, so this set reaches the clamp in
 * doubleTapTarget.
 */
const VIEWER: ZoomLimits = { min: 1, max: 2.4, elasticMin: 0.8, elasticMax: 2.8 };

// For the 400 x 800 picture the width ratio is 800 / 400 = 2 and the height ratio 400 / 800 = 0.5:
// "contain" takes the smaller, "cover" the larger. The empty picture gets its 1 before any
// division by zero.
describe('fitScale and coverOverStart', () => {
  const landscapeBox = { width: 800, height: 400 };
  it.each([
    ['a wide picture in a wide box fits by width', { width: 1600, height: 400 }, 'contain', 0.5],
    ['a wide picture covers by height', { width: 1600, height: 400 }, 'cover', 1],
    ['a tall picture fits by height', { width: 400, height: 800 }, 'contain', 0.5],
    ['a tall picture covers by width', { width: 400, height: 800 }, 'cover', 2],
    ['an empty picture keeps scale 1', { width: 0, height: 0 }, 'contain', 1],
  ] as const)('%s', (_label, image, fit, expected) => {
    expect(fitScale(image, landscapeBox, fit)).toBeCloseTo(expected);
  });

  // The result is the cover scale over the start scale: 2 / 0.5 = 4 for the tall picture when
  // fitted, 2 / 2 = 1 when it starts covering.
  it.each([
    ['a tall picture fitted must grow 4x to cover', { width: 400, height: 800 }, 'contain', 4],
    ['a picture of the box ratio covers at once', { width: 1600, height: 800 }, 'contain', 1],
    ['a picture that starts covering', { width: 400, height: 800 }, 'cover', 1],
  ] as const)('%s', (_label, image, fit, expected) => {
    expect(coverOverStart(image, landscapeBox, fit)).toBeCloseTo(expected);
  });
});

describe('elasticScale: a pinch beyond the limits meets growing resistance', () => {
  it.each([
    ['inside the limits it follows the fingers', PREVIEW, 2, 2],
    ['at the maximum', PREVIEW, 3, 3],
    ['at the minimum', PREVIEW, 0.9, 0.9],
    ['a viewer pinch at 1.2', VIEWER, 1.2, 1.2],
  ] as const)('%s', (_label, limits, raw, expected) => {
    expect(elasticScale(raw, limits)).toBeCloseTo(expected);
  });

  it.each([
    ['far above', PREVIEW, 50],
    ['just above', PREVIEW, 3.2],
    ['far below', PREVIEW, 0.01],
    ['just below', PREVIEW, 0.85],
    ['below the viewer fit', VIEWER, 0.2],
  ] as const)('%s stays between the hard and the elastic limit', (_label, limits, raw) => {
    // A pinch to 3.2 is 0.2 over with 0.5 of room, so it shows 3 + 0.5 * 0.2 / 0.7, about 3.14.
    // The else branch takes raw to be below the minimum: a row inside the limits would fail there.
    const shown = elasticScale(raw, limits);
    if (raw > limits.max) {
      expect(shown).toBeGreaterThan(limits.max);
      expect(shown).toBeLessThan(limits.elasticMax);
      expect(shown).toBeLessThan(raw);
    } else {
      expect(shown).toBeLessThan(limits.min);
      expect(shown).toBeGreaterThan(limits.elasticMin);
      expect(shown).toBeGreaterThan(raw);
    }
  });

  it('grows with the pinch (no jump back while overshooting)', () => {
    const shown = [3.1, 3.5, 5, 20].map((r) => elasticScale(r, PREVIEW));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  });

  it('without elastic room it stops at the limit; NaN gives the minimum', () => {
    const hard = { min: 1, max: 2, elasticMin: 1, elasticMax: 2 };
    expect(elasticScale(9, hard)).toBe(2);
    expect(elasticScale(0.1, hard)).toBe(1);
    expect(elasticScale(Number.NaN, hard)).toBe(1);
  });
});

// Infinity settles at 0.9 and not at 3, because a scale that is not finite is replaced by the
// minimum before the clamp.
describe('settleScale: once released the picture springs back inside the limits', () => {
  it.each([
    [3.4, 3],
    [0.75, 0.9],
    [1.7, 1.7],
    [Number.NaN, 0.9],
    [Number.POSITIVE_INFINITY, 0.9],
  ])('%p settles at %p', (scale, expected) => {
    expect(settleScale(scale, PREVIEW)).toBe(expected);
  });
});

describe('doubleTapTarget', () => {
  it.each([
    ['not yet scaled zooms in', PREVIEW, 1, 3],
    ['just under 1.5 zooms in', PREVIEW, 1.49, 3],
    ['at 1.5 zooms out', PREVIEW, 1.5, 1],
    ['at the maximum zooms out', PREVIEW, 3, 1],
    ['below 1 zooms in', PREVIEW, 0.9, 3],
    ['zooming in stops at a lower maximum', VIEWER, 1, 2.4],
  ] as const)('%s', (_label, limits, scale, expected) => {
    expect(doubleTapTarget(scale, limits)).toBe(expected);
  });

  it('two double taps come back to where they started', () => {
    expect(doubleTapTarget(doubleTapTarget(1, PREVIEW), PREVIEW)).toBe(1);
  });
});

// The bound is half of what sticks out: at scale 2, (1600 - 800) / 2 = 400 across and (800 - 400)
// / 2 = 200 down. At 0.9 the difference is negative and counts as 0, which pins the picture to the
// centre.
describe('clampOffset: no edge of a zoomed picture comes inside the box', () => {
  const box = { width: 800, height: 400 };
  const content = { width: 800, height: 400 };
  it.each([
    ['unzoomed it cannot move', 1, { x: 100, y: -50 }, { x: 0, y: 0 }],
    ['twice as large it moves half a box', 2, { x: 1000, y: -1000 }, { x: 400, y: -200 }],
    ['inside the bounds it stays', 2, { x: 120, y: 30 }, { x: 120, y: 30 }],
    ['smaller than the box it stays centred', 0.9, { x: 10, y: 10 }, { x: 0, y: 0 }],
  ] as const)('%s', (_label, scale, offset, expected) => {
    const got = clampOffset(offset, content, scale, box);
    expect(got.x).toBeCloseTo(expected.x);
    // The unzoomed row yields -0 here, the negated bound; toBeCloseTo accepts it as 0, where toBe
    // would not.
    expect(got.y).toBeCloseTo(expected.y);
  });
});

// With the focal point at 100 and the scale going from 1 to 3, x becomes 100 - (100 - 0) * 3 =
// -200. Going back, 100 - (100 + 200) / 3 = 0.
describe('zoomAround keeps the tapped point in place', () => {
  it.each([
    ['the centre zooms without moving', { x: 0, y: 0 }, { x: 0, y: 0 }, 1, 3, { x: 0, y: 0 }],
    [
      'a point right of centre pushes the picture left',
      { x: 100, y: 0 },
      { x: 0, y: 0 },
      1,
      3,
      { x: -200, y: 0 },
    ],
    [
      'zooming back out around the same point returns',
      { x: 100, y: 0 },
      { x: -200, y: 0 },
      3,
      1,
      { x: 0, y: 0 },
    ],
  ] as const)('%s', (_label, focal, offset, from, to, expected) => {
    const got = zoomAround(focal, offset, from, to);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
  });
});

// The start offset decides, not where the drag ends: -300 with a bound of 300 is the right edge.
// With a bound of 0 both edges match, so the drag's sign alone picks the direction.
describe('edgePage: a drag past the edge of a zoomed picture pages on', () => {
  it.each([
    ['at the right edge dragging left goes to the next page', -300, 300, -80, 'next'],
    ['at the left edge dragging right goes back', 300, 300, 80, 'previous'],
    ['away from the edge the drag only pans', 0, 300, -80, null],
    ['a short drag at the edge does not page', -300, 300, -20, null],
    ['dragging inwards from an edge does not page', -300, 300, 80, null],
    ['an unzoomed picture is at both edges', 0, 0, 80, 'previous'],
  ] as const)('%s', (_label, start, bound, drag, expected) => {
    expect(edgePage(start, bound, drag, 50)).toBe(expected);
  });
});
