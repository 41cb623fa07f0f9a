import { observable, runInAction } from 'mobx';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design_canvas';

export { DESIGN_HEIGHT, DESIGN_WIDTH };

/**
 * The 375 x 812 design canvas. Every size in the screens is given in design units: `w` scales with
 * the screen width, `h` with the height, `sp` (font sizes) with the width.
 *
 * The size is observable: a view that draws with `w`, `h` or `sp` is drawn again when the window
 * changes size (split screen, a display-size change, the landscape flight screen), and the
 * navigator, its routes and their controllers stay as they are.
 */

const size = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

export const ScreenUtil = {
  setScreenSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === size.width && height === size.height) return;
    runInAction(() => {
      size.width = width;
      size.height = height;
    });
  },
  get width(): number {
    return size.width;
  },
  get height(): number {
    return size.height;
  },
};

export const w = (units: number): number => (units * size.width) / DESIGN_WIDTH;
export const h = (units: number): number => (units * size.height) / DESIGN_HEIGHT;
export const sp = (units: number): number => (units * size.width) / DESIGN_WIDTH;
