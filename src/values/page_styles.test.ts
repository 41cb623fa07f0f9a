import { autorun } from 'mobx';
import { PageStyles } from './page_styles';
import { ScreenUtil } from './screen';

afterEach(() => {
  ScreenUtil.setScreenSize(375, 812);
  PageStyles.resetForTest();
});

describe('the shared text styles follow the canvas', () => {
  it('keep one object per style while the width stays', () => {
    expect(PageStyles.text_white_16sp_w500).toBe(PageStyles.text_white_16sp_w500);
    // Only the height changed (a phone browser's toolbars): the same objects.
    const before = PageStyles.text_white_16sp_w500;
    ScreenUtil.setScreenSize(375, 700);
    expect(PageStyles.text_white_16sp_w500).toBe(before);
  });

  it('a style first used on the landscape canvas has the portrait size once the window turns back', () => {
    ScreenUtil.setScreenSize(812, 375);
    expect(PageStyles.text_white_16sp_w500.fontSize).toBeCloseTo(34.65, 2);
    ScreenUtil.setScreenSize(375, 812);
    expect(PageStyles.text_white_16sp_w500.fontSize).toBe(16);
    expect(PageStyles.text_grey_14sp_w400.fontSize).toBe(14);
  });

  it('a view that read a style draws again when the width changes', () => {
    const sizes: unknown[] = [];
    const stop = autorun(() => sizes.push(PageStyles.text_white_18sp_w700.fontSize));
    ScreenUtil.setScreenSize(375, 700);
    ScreenUtil.setScreenSize(750, 1624);
    stop();
    expect(sizes).toEqual([18, 36]);
  });
});
