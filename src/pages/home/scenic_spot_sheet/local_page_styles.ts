/*
 * Supplies named text styles, each built on first use and then shared. The getters pass their own
 * name, colour, size and weight to one helper, which keeps the finished objects in a map for the
 * life of the module.
 */
import type { TextStyle } from 'react-native';
import { argb } from '@/values/colors';
import { sp } from '@/values/screen';

// Stand-in for the shared text styles of the booking screens, same names, until those land here.
const WHITE = argb(0xffffffff);
const GREY = argb(0xff868686);
const made = new Map<string, TextStyle>();

/**
 * The name alone is the cache key: once a name is stored, later calls ignore the other arguments.
 * Two getters passing the same name would therefore share whichever style was made first.
 */
function style(name: string, color: string, size: number, weight: '400' | '700'): TextStyle {
  let s = made.get(name);
  if (!s) {
    s = { color, fontSize: sp(size), fontWeight: weight };
    made.set(name, s);
  }
  return s;
}

/**
 * Getters delay `sp()` until a style is first read, so importing the module computes no font size.
 */
export class PageStyles {
  static get text_white_12sp_w400(): TextStyle {
    return style('text_white_12sp_w400', WHITE, 12, '400');
  }
  static get text_white_14sp_w400(): TextStyle {
    return style('text_white_14sp_w400', WHITE, 14, '400');
  }
  static get text_white_14sp_w700(): TextStyle {
    return style('text_white_14sp_w700', WHITE, 14, '700');
  }
  static get text_white_15sp_w400(): TextStyle {
    return style('text_white_15sp_w400', WHITE, 15, '400');
  }
  static get text_white_18sp_w700(): TextStyle {
    return style('text_white_18sp_w700', WHITE, 18, '700');
  }
  static get text_white_26sp_w700(): TextStyle {
    return style('text_white_26sp_w700', WHITE, 26, '700');
  }
  static get text_white_45sp_w700(): TextStyle {
    return style('text_white_45sp_w700', WHITE, 45, '700');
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
}
