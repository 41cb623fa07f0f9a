import type { WindowShape, WindowSizeSource } from './types';

let shape: WindowShape = 'portrait';

/** On the phone the window is the phone's: the system's orientation lock turns it. */
export const windowSize = {
  setShape(next: WindowShape) {
    shape = next;
  },
  get shape() {
    return shape;
  },
} satisfies WindowSizeSource;
