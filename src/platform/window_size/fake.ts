import type { WindowShape, WindowSizeSource } from './types';

let shape: WindowShape = 'portrait';

/** Tests read which shape the pages asked for. */
export const windowSize = {
  setShape(next: WindowShape) {
    shape = next;
  },
  get shape() {
    return shape;
  },
} satisfies WindowSizeSource;
