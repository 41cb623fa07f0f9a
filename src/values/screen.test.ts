/*
 * Checks that the design units scale with the window size, that unusable sizes leave it alone, and
 * that MobX observers rerun when it changes.
 */
import { autorun } from 'mobx';
import { ScreenUtil, h, sp, w } from './screen';

// The size outlives a test, so the 375 x 812 base is restored for the cases that start from it.
afterEach(() => ScreenUtil.setScreenSize(375, 812));

describe('design units follow the window size', () => {
  it.each([
    // width, height, w(100), h(100), sp(10)
    [375, 812, 100, 100, 10],
    [750, 1624, 200, 200, 20],
    [390, 406, 104, 50, 10.4],
  ])('at %i x %i', (width, height, wide, high, font) => {
    ScreenUtil.setScreenSize(width, height);
    expect([w(100), h(100), sp(10)]).toEqual([wide, high, font]);
  });

  it.each([
    [0, 812],
    [375, -1],
    [NaN, 812],
  ])('ignores an unusable size %p x %p', (width, height) => {
    ScreenUtil.setScreenSize(width, height);
    expect([ScreenUtil.width, ScreenUtil.height]).toEqual([375, 812]);
  });

  it('draws again what used the units, once per real change', () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(w(100)));
    ScreenUtil.setScreenSize(390, 812);
    ScreenUtil.setScreenSize(390, 812);
    ScreenUtil.setScreenSize(375, 812);
    stop();
    // The autorun runs immediately, giving 100; then 100 * 390 / 375 = 104, and the repeated size
    // adds no entry.
    expect(seen).toEqual([100, 104, 100]);
  });
});
