/*
 * Checks the column arithmetic, the quarter-turn geometry and the web window-size source that
 * combines them. The pure functions are called directly with tables of sizes and points. The web
 * source keeps its shape, listeners and last column in module variables and takes over the methods
 * of `Dimensions` while it loads, so each of its tests loads it afresh over a fake `Dimensions`. A
 * test then drives it from two sides, by resizing the fake browser window or by `setShape`, and
 * reads the outcome through the same fake object, whose methods are by then the source's own.
 */
import { PHONE_ASPECT, PHONE_MAX_WIDTH, phoneColumn } from './phone_column';
import type { WindowShape } from './types';
import { deltaInView, isTurned, pointInView, rectInView, type Point } from './turned_view';

describe('phoneColumn', () => {
  // Each row gives the window, the page's shape and the expected column. For 1280 x 800 the widest
  // column is floor(800 * 9 / 16) = 450, so the width is cut. For 540 x 1000 it is 562, and for
  // 900 x 1600 exactly 900, so both windows stay whole although they are over `PHONE_MAX_WIDTH`.
  it.each<[string, number, number, WindowShape, number, number]>([
    ['a phone', 375, 812, 'portrait', 375, 812],
    ['a phone browser, toolbars shown', 393, 660, 'portrait', 393, 660],
    // A phone's window made short by its keyboard is still the phone's own.
    ['a phone with its keyboard open', 412, 380, 'portrait', 412, 380],
    ['the widest phone window', PHONE_MAX_WIDTH, 400, 'portrait', PHONE_MAX_WIDTH, 400],
    ['a desktop window', 1280, 800, 'portrait', 450, 800],
    ['a small desktop window', 600, 800, 'portrait', 450, 800],
    ['a tall, narrow split-screen window: phone-shaped already', 540, 1000, 'portrait', 540, 1000],
    ['exactly 9:16 and wide', 900, 1600, 'portrait', 900, 1600],
    ['a desktop window, a landscape page', 1280, 800, 'any', 1280, 800],
    ['a turned phone, a landscape page', 812, 375, 'any', 812, 375],
    ['a window not measured yet', 0, 0, 'portrait', 0, 0],
  ])('%s (%i x %i, %s): %i x %i', (_name, width, height, shape, cw, ch) => {
    expect(phoneColumn({ width, height }, shape)).toEqual({ width: cw, height: ch });
  });

  it('a column is never wider than a phone held upright', () => {
    for (const height of [400, 700, 800, 1080, 1440]) {
      const c = phoneColumn({ width: 2560, height }, 'portrait');
      expect(c.height).toBe(height);
      expect(c.width / c.height).toBeLessThanOrEqual(PHONE_ASPECT);
      // Rounding down may cost less than one pixel: a height of 700 allows 393.75 and gets 393.
      // This lower bound fails a column that is narrower than rounding explains.
      expect(c.width).toBeGreaterThan(PHONE_ASPECT * height - 1);
    }
  });
});

type Size = { width: number; height: number; scale: number; fontScale: number };
type Handler = (change: { window: Size; screen: Size }) => void;

/** react-native-web's Dimensions as far as the web source uses it: a window the browser resizes. */
function browserDimensions(width: number, height: number) {
  const handlers: Handler[] = [];
  const state = {
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  };
  return {
    api: {
      // Hands out the stored object itself, not a copy: the source takes an unchanged object to
      // mean an unchanged window and then reuses its last column.
      get: (dim: 'window' | 'screen') => state[dim],
      addEventListener: (_type: 'change', handler: Handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      },
    },
    resize(w: number, h: number) {
      // The window must be a new object, set before the handlers run. The source's own handler
      // ignores what it is passed and reads the size again through `get`, so changing the old
      // object in place would bring back the cached column.
      state.window = { ...state.window, width: w, height: h };
      for (const handler of handlers) handler(state);
    },
  };
}

describe('the web window-size source', () => {
  function load(width: number, height: number) {
    const browser = browserDimensions(width, height);
    let source!: typeof import('./index.web');
    // The isolated registry gives each load its own `shape`, listeners and cached column. `doMock`
    // is not hoisted, so it can use the local `browser`, but it has to come before the `require`,
    // because the source patches `Dimensions` as it is evaluated.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Dimensions: browser.api }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      source = require('./index.web');
    });
    // The same object the fake made, seen with the methods the source has put on it.
    // `removeEventListener` exists only because the source adds it.
    const dims = browser.api as unknown as {
      get(dim: 'window' | 'screen'): Size;
      addEventListener(type: 'change', handler: Handler): { remove(): void };
      removeEventListener(type: 'change', handler: Handler): void;
    };
    return { browser, dims, windowSize: source.windowSize };
  }
  afterEach(() => jest.dontMock('react-native'));

  it('reports the column as the window, and the browser window as the screen', () => {
    const { dims } = load(1280, 800);
    expect(dims.get('window')).toMatchObject({ width: 450, height: 800, scale: 2 });
    expect(dims.get('screen')).toMatchObject({ width: 1280, height: 800 });
    // The same object while nothing changed: views reading it do not redraw for nothing.
    expect(dims.get('window')).toBe(dims.get('window'));
  });

  it('tells its listeners of a resized browser window and of a landscape page, with the column', () => {
    const { browser, dims, windowSize } = load(1280, 800);
    const seen: string[] = [];
    const handler: Handler = ({ window }) => seen.push(`${window.width}x${window.height}`);
    const sub = dims.addEventListener('change', handler);
    browser.resize(1280, 720);
    windowSize.setShape('any');
    windowSize.setShape('any');
    browser.resize(812, 375);
    windowSize.setShape('portrait');
    browser.resize(375, 812);
    // One entry for each change: 720 * 9 / 16 = 405, then the whole window for the landscape page.
    // The repeated `setShape('any')` adds nothing, as it returns early. Back in portrait, 375 * 9
    // / 16 = 210.9 is cut to 210, and a window 375 wide is a phone's own and stays whole.
    expect(seen).toEqual(['405x720', '1280x720', '812x375', '210x375', '375x812']);
    sub.remove();
    browser.resize(1280, 800);
    dims.addEventListener('change', handler);
    dims.removeEventListener('change', handler);
    // This does change the shape and so tells whoever is still listening; the count stays at five
    // only if both ways of unsubscribing worked.
    windowSize.setShape('any');
    expect(seen).toHaveLength(5);
  });

  it('a resize that leaves the column as it was hands out the same window', () => {
    const { browser, dims } = load(1280, 800);
    const before = dims.get('window');
    // The browser window is a new object here, so the column is worked out again. It comes to 450
    // x 800 once more, and the source then keeps the earlier object.
    browser.resize(1300, 800);
    expect(dims.get('window')).toBe(before);
  });
});

describe('a landscape page in a portrait window is turned a quarter', () => {
  afterEach(() => jest.dontMock('react-native'));

  it.each<[string, number, number, WindowShape, boolean]>([
    ['a phone held upright, a landscape page', 375, 812, 'any', true],
    ['a phone held upright, a portrait page', 375, 812, 'portrait', false],
    ['a turned phone, a landscape page', 812, 375, 'any', false],
    ['a desktop window, a landscape page', 1280, 800, 'any', false],
    ['a square window', 600, 600, 'any', false],
    ['a window not measured yet', 0, 0, 'any', false],
  ])('%s (%i x %i, %s): turned %s', (_name, width, height, shape, turned) => {
    expect(isTurned({ width, height }, shape)).toBe(turned);
  });

  // The view is rotated 90° clockwise about the centre of a 375 x 812 window: its top-left corner
  // lies at the window's top right, its top-right corner at the window's bottom right.
  it.each<[string, Point, Point]>([
    ['the view top-left corner', { x: 375, y: 0 }, { x: 0, y: 0 }],
    ['the view top-right corner', { x: 375, y: 812 }, { x: 812, y: 0 }],
    ['the view bottom-left corner', { x: 0, y: 0 }, { x: 0, y: 375 }],
    ['the centre', { x: 187.5, y: 406 }, { x: 406, y: 187.5 }],
  ])('a pointer at %s', (_name, inWindow, inView) => {
    expect(pointInView(375, inWindow)).toEqual(inView);
  });

  it('a box the browser measured around a rotated control is the control box in the view', () => {
    // A 100 x 40 control at (20, 300) of the view: the browser measures a 40 x 100 box.
    const inWindow = { left: 375 - 300 - 40, top: 20, width: 40, height: 100 };
    // The window box spans 35 to 75 from the left, so its right edge gives the view's top, 375 -
    // 75 = 300, and its top gives the view's left, 20.
    expect(rectInView(375, inWindow)).toEqual({ left: 20, top: 300, width: 100, height: 40 });
  });

  it('a pointer moving down the window moves along the view', () => {
    // `toEqual` tells -0 from 0, and negating a zero x yields -0, hence the sign in the expected
    // value.
    expect(deltaInView({ x: 0, y: 120 })).toEqual({ x: 120, y: -0 });
    expect(deltaInView({ x: 50, y: 0 })).toEqual({ x: 0, y: -50 });
  });

  it('the web source reports the turned window and says so while the landscape page is up', () => {
    let source!: typeof import('./index.web');
    let view!: typeof import('./turned_view');
    const browser = browserDimensions(375, 812);
    // Both modules are required in one isolated registry so that `view` is the instance the source
    // writes the turned width to; the functions imported at the top belong to another instance.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Dimensions: browser.api }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      source = require('./index.web');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      view = require('./turned_view');
    });
    const dims = browser.api as unknown as { get(dim: 'window'): Size };
    source.windowSize.setShape('any');
    expect(dims.get('window')).toMatchObject({ width: 812, height: 375 });
    expect(view.turnedWindowWidth()).toBe(375);
    // The phone turned: the page has the window as it is, of the same size but a new window, so
    // that the column is drawn again, unturned.
    const turned = dims.get('window');
    browser.resize(812, 375);
    expect(dims.get('window')).toMatchObject({ width: 812, height: 375 });
    // Width, height and scales all match the turned window, so only the `turned` flag kept with
    // the cached column makes this a new object.
    expect(dims.get('window')).not.toBe(turned);
    expect(view.turnedWindowWidth()).toBeUndefined();
    browser.resize(375, 812);
    // The resize before this has turned the page again, so the shape change alone must clear the
    // turned width.
    source.windowSize.setShape('portrait');
    expect(dims.get('window')).toMatchObject({ width: 375, height: 812 });
    expect(view.turnedWindowWidth()).toBeUndefined();
  });
});
