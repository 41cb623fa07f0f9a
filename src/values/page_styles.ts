import type { TextStyle } from 'react-native';
import { argb } from './colors';
import { sp } from './screen';

type Weight = '400' | '500' | '700';

const WHITE = argb(0xffffffff);
const GREY = argb(0xff868686);

const made = new Map<string, TextStyle>();

/**
 * A style is made on its first use, with the font size of the screen at that moment, and kept:
 * views that read it later get the same object.
 */
function style(name: string, color: string, size: number, weight: Weight): TextStyle {
  let s = made.get(name);
  if (!s) {
    s = { color, fontSize: sp(size), fontWeight: weight };
    made.set(name, s);
  }
  return s;
}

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
    made.clear();
  }
}
