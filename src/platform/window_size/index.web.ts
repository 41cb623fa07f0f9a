import { Dimensions, type ScaledSize } from 'react-native';
import { phoneColumn } from './phone_column';
import { installTurnedInput } from './turned_input';
import { isTurned, setTurnedWindowWidth, turnedWindowWidth } from './turned_view';
import type { WindowShape, WindowSizeSource } from './types';

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };
type ChangeHandler = (change: DimensionsChange) => void;

/** The parts of react-native-web's `Dimensions` that this module takes over. */
interface DimensionsApi {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void };
  removeEventListener?(type: 'change', handler: ChangeHandler): void;
}

const dimensions = Dimensions as unknown as DimensionsApi;
const browser = {
  get: dimensions.get.bind(dimensions),
  addEventListener: dimensions.addEventListener.bind(dimensions),
};

let shape: WindowShape = 'portrait';
const handlers = new Set<ChangeHandler>();

/** The last column handed out, kept while its inputs stay, so that no view redraws for nothing. */
let last: { browserWindow: ScaledSize; shape: WindowShape; turned: boolean; column: ScaledSize } | undefined;

function columnWindow(): ScaledSize {
  const browserWindow = browser.get('window');
  if (last && last.browserWindow === browserWindow && last.shape === shape) return last.column;
  // A landscape page in a portrait window lays out for the window turned a quarter.
  const turned = isTurned(browserWindow, shape);
  setTurnedWindowWidth(turned ? browserWindow.width : undefined);
  const column = turned
    ? { ...browserWindow, width: browserWindow.height, height: browserWindow.width }
    : { ...browserWindow, ...phoneColumn(browserWindow, shape) };
  // A window turned back with the same size is a new one: the column must be drawn unturned.
  const same =
    last &&
    last.turned === turned &&
    last.column.width === column.width &&
    last.column.height === column.height &&
    last.column.scale === column.scale &&
    last.column.fontScale === column.fontScale;
  last = { browserWindow, shape, turned, column: same ? last!.column : column };
  return last.column;
}

function tell(): void {
  const change = { window: columnWindow(), screen: browser.get('screen') };
  for (const handler of [...handlers]) handler(change);
}

/*
 * The window React Native reports on the web is the column the app draws in: the design canvas,
 * every view that reads the window's size (`useWindowDimensions`, `Dimensions`) and the libraries
 * around them see the phone they lay out for, not the browser window around it.
 */
dimensions.get = (dim) => (dim === 'window' ? columnWindow() : browser.get(dim));
dimensions.addEventListener = (type, handler) => {
  if (type !== 'change') return browser.addEventListener(type, handler);
  handlers.add(handler);
  return { remove: () => void handlers.delete(handler) };
};
dimensions.removeEventListener = (_type, handler) => void handlers.delete(handler);
browser.addEventListener('change', tell);
installTurnedInput(turnedWindowWidth);

export const windowSize = {
  setShape(next: WindowShape) {
    if (next === shape) return;
    shape = next;
    tell();
  },
  get shape() {
    return shape;
  },
} satisfies WindowSizeSource;
