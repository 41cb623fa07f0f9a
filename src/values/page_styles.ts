import type { TextStyle } from 'react-native';
import { argb } from './colors';
import { ScreenUtil, sp } from './screen';

type Weight = '400' | '500' | '700';

const WHITE = argb(0xffffffff);
const GREY = argb(0xff868686);

/** The styles made for the canvas width they were made at. */
let made = new Map<string, TextStyle>();
let madeFor = -1;

/**
 * A style is made on its first use at the current canvas width and kept while the width stays:
 * views that read it get the same object, and once the window turns or resizes (the flight
 * screen's landscape canvas, then the portrait record page) they get styles of the new width.
 * Reading the width here makes an observer view draw again when it changes.
 */
function style(name: string, color: string, size: number, weight: Weight): TextStyle {
  const width = ScreenUtil.width;
  if (width !== madeFor) {
    made = new Map();
    madeFor = width;
  }
  let s = made.get(name);
  if (!s) {
    s = { color, fontSize: sp(size), fontWeight: weight };
    made.set(name, s);
  }
  return s;
}

/**
 * White text over a picture or live video (bright sky, sun, clouds): a soft dark shadow keeps it
 * readable wherever the picture is light.
 */
export const TEXT_ON_PICTURE: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/** The shared text styles, named after colour, size (sp) and weight. */
export class PageStyles {
  static get text_white_6sp_w400(): TextStyle {
    return style('text_white_6sp_w400', WHITE, 6, '400');
  }
  static get text_white_12sp_w400(): TextStyle {
    return style('text_white_12sp_w400', WHITE, 12, '400');
  }
  static get text_white_14sp_w400(): TextStyle {
    return style('text_white_14sp_w400', WHITE, 14, '400');
  }
  static get text_white_16sp_w400(): TextStyle {
    return style('text_white_16sp_w400', WHITE, 16, '400');
  }
  static get text_white_18sp_w400(): TextStyle {
    return style('text_white_18sp_w400', WHITE, 18, '400');
  }
  static get text_white_16sp_w500(): TextStyle {
    return style('text_white_16sp_w500', WHITE, 16, '500');
  }
  static get text_white_18sp_w700(): TextStyle {
    return style('text_white_18sp_w700', WHITE, 18, '700');
  }
  static get text_white_26sp_w700(): TextStyle {
    return style('text_white_26sp_w700', WHITE, 26, '700');
  }
  static get text_grey_10sp_w400(): TextStyle {
    return style('text_grey_10sp_w400', GREY, 10, '400');
  }
  static get text_grey_12sp_w400(): TextStyle {
    return style('text_grey_12sp_w400', GREY, 12, '400');
  }
  static get text_grey_14sp_w400(): TextStyle {
    return style('text_grey_14sp_w400', GREY, 14, '400');
  }
  static get text_grey_16sp_w400(): TextStyle {
    return style('text_grey_16sp_w400', GREY, 16, '400');
  }

  /** Test helper: forget the styles made so far. */
  static resetForTest(): void {
    made = new Map();
    madeFor = -1;
  }
}
