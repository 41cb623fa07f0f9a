// The native view capture over a double of react-native-view-shot that behaves as its Android
// module does.
import { pngSize, viewShotDouble } from '../testing/react_native_view_shot_double';
import { viewCapture } from './index';

// Hoisted above the imports by babel-jest, so the capture module binds to the double rather than
// to the real native module.
jest.mock('react-native-view-shot', () => jest.requireActual('../testing/react_native_view_shot_double'));

beforeEach(() => viewShotDouble.reset());

describe('native view capture', () => {
  it('asks for PNG bytes at the pixel size of the layout times the ratio, whatever the screen density', async () => {
    // A 2.75-density phone draws the 120.4 x 80 frame at 331 x 220 pixels.
    const frame = viewShotDouble.hostView(331, 220);
    const bytes = await viewCapture.capturePng(frame, { width: 120.4, height: 80 }, 3);
    expect(bytes).not.toBeNull();
    // 120.4 x 3 = 361.2, a whole 361 pixels, and 80 x 3 = 240; the 331 x 220 pixels on screen play
    // no part.
    expect(pngSize(bytes!)).toEqual({ width: 361, height: 240 });
    // The library is asked for base64 text while the caller gets bytes, so the size read above
    // also checks the decoding.
    expect(viewShotDouble.calls[0]!.options).toMatchObject({ format: 'png', result: 'base64' });
  });

  // Each row holds a function, not a view: the table is built while the tests are being collected,
  // before `beforeEach` resets the double.
  it.each([
    ['a view the renderer flattened away', () => viewShotDouble.hostView(300, 200, { flattened: true })],
    [
      'a view already unmounted',
      () => {
        const v = viewShotDouble.hostView(300, 200);
        viewShotDouble.unmount(v);
        return v;
      },
    ],
    ['a native view of no size yet', () => viewShotDouble.hostView(0, 0)],
    ['a ref not attached', () => ({ nativeTag: null, widthPx: 0, heightPx: 0 })],
  ])('answers null, without throwing, for %s', async (_name, make) => {
    await expect(viewCapture.capturePng(make(), { width: 100, height: 50 }, 3)).resolves.toBeNull();
  });

  // NaN is not greater than 0, but it is not less than or equal to 0 either, so a guard written as
  // `height <= 0` would let it through.
  it.each([
    ['no view', null, { width: 10, height: 10 }],
    ['no width', {}, { width: 0, height: 10 }],
    ['no height', {}, { width: 10, height: Number.NaN }],
  ])('does not ask the library with %s', async (_name, view, size) => {
    await expect(viewCapture.capturePng(view, size, 3)).resolves.toBeNull();
    // A failed capture answers null as well; only the empty call list shows that the library was
    // never reached.
    expect(viewShotDouble.calls).toEqual([]);
  });
});
