/*
 * Checks clampIndex with rows of label, argument, list length and expected index; position 9 in a
 * list of 5 gives 4.
 */
import { clampIndex } from './page_index';

describe('clampIndex', () => {
  it.each([
    ['inside the list', 2, 5, 2],
    ['past the end goes to the last', 9, 5, 4],
    ['negative goes to the first', -3, 5, 0],
    ['a fraction is cut', 1.7, 5, 1],
    ['not a number', 'x', 5, 0],
    ['no argument', undefined, 5, 0],
    ['NaN', Number.NaN, 5, 0],
    ['an empty list', 3, 0, 0],
  ])('%s', (_label, arg, length, expected) => {
    expect(clampIndex(arg, length)).toBe(expected);
  });
});
