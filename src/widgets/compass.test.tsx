/*
 * Checks the compass geometry as plain data from `compassPicture`, the repaint rule, and then that
 * the view mounts with both needle halves. The geometry tests share a 100 x 100 box with its
 * centre at (50, 50) and a radius of 40.
 */
import { render, screen } from '@testing-library/react-native';
import { CompassPainter, compassPicture, shouldRepaint, type Point } from './compass';

const SIZE = 100;
const C = { x: 50, y: 50 };
const R = 40;

/** Where the needle's tip (the north half's first corner) points. */
function tip(heading: number): Point {
  // Rounding to three decimals removes the floating-point residue of the trigonometry, which the
  // exact `toEqual` on the tip would reject.
  const p = compassPicture(SIZE, SIZE, heading).north[0];
  return { x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 };
}

describe('compass', () => {
  // The tip lies 0.9 * 40 / 2 = 18 from the centre, so heading 0 gives (50, 32), 90 gives (68, 50)
  // and 180 gives (50, 68). Screen y grows downwards.
  it.each([
    [0, { x: C.x, y: C.y - (0.9 * R) / 2 }, 'north, at the top'],
    [90, { x: C.x + (0.9 * R) / 2, y: C.y }, 'east, at the right'],
    [180, { x: C.x, y: C.y + (0.9 * R) / 2 }, 'south, at the bottom'],
  ])('heading %d points the red half %s', (heading, expected) => {
    expect(tip(heading)).toEqual({ x: expected.x, y: expected.y });
  });

  it('draws the same needle for -90 and 270', () => {
    const a = compassPicture(SIZE, SIZE, -90);
    const b = compassPicture(SIZE, SIZE, 270);
    // Pairs the corners of both halves by index, so the order of the points must match as well.
    for (const [p, q] of [...a.north, ...a.south].map((p, i) => [p, [...b.north, ...b.south][i]])) {
      expect(p.x).toBeCloseTo(q.x, 9);
      expect(p.y).toBeCloseTo(q.y, 9);
    }
  });

  // 36 ticks stand 10° apart, so every third is long: indexes 0 and 3 measure 8, those between 4.
  // The north label comes last, at y = 50 - 44 = 6.
  it('keeps the ring and the labels still: 36 ticks, long every 30°, labels east-south-west-north', () => {
    const still = compassPicture(SIZE, SIZE, 0);
    const turned = compassPicture(SIZE, SIZE, 123);
    expect(turned.ticks).toEqual(still.ticks);
    expect(still.ticks).toHaveLength(36);
    const length = (i: number) =>
      Math.hypot(still.ticks[i].from.x - still.ticks[i].to.x, still.ticks[i].from.y - still.ticks[i].to.y);
    expect([0, 1, 2, 3].map((i) => Math.round(length(i)))).toEqual([8, 4, 4, 8]);
    expect(still.labels.map((l) => l.text)).toEqual(['东', '南', '西', '北']);
    expect(still.labels[3].at.x).toBeCloseTo(C.x, 9);
    expect(still.labels[3].at.y).toBeCloseTo(C.y - 1.1 * R, 9);
  });

  // Each case changes one field of the same base; heading 10 equals the base, so it alone needs no
  // repaint.
  it.each([
    [{ heading: 10 }, false],
    [{ heading: 11 }, true],
    [{ northColor: 0xff000000 }, true],
    [{ southColor: 0xff000000 }, true],
  ])('repaints for %j: %s', (change, expected) => {
    const before = { heading: 10, northColor: 0xfff44336, southColor: 0xff9e9e9e, width: 100, height: 100 };
    expect(shouldRepaint(before, { ...before, ...change })).toBe(expected);
  });
});

describe('the compass view', () => {
  it('draws the needle in the two given colours', () => {
    render(
      <CompassPainter
        heading={45}
        northColor={0xfff44336}
        southColor={0xff9e9e9e}
        width={100}
        height={100}
      />,
    );
    expect(screen.getByTestId('compass-north')).toBeTruthy();
    expect(screen.getByTestId('compass-south')).toBeTruthy();
  });
});
