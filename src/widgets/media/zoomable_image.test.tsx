/*
 * Drives the rendered image through faked layout, load and gesture events, and reads the outcome
 * from the icons shown and from two mock callbacks. The order matters: show() renders and lays out
 * the box, decode() supplies the picture's size, and only then do gestures work with real bounds.
 * Each gesture helper ends by letting the animation run out, so the next gesture starts from the
 * settled scale and offset. Fake timers are therefore required throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZoomableImage, type ZoomableImageProps } from './zoomable_image';

/** The preview settings: start covering, 0.9 to 3.0 with a give to 0.7 and 3.5, double tap. */
const PREVIEW: Partial<ZoomableImageProps> = {
  fit: 'cover',
  minScale: 0.9,
  maxScale: 3,
  elasticMin: 0.7,
  elasticMax: 3.5,
  doubleTap: true,
};

/**
 * The given props are spread last, so a test can replace the uri, the fit or a callback.
 */
function show(props: Partial<ZoomableImageProps> = {}) {
  const onZoomChange = jest.fn();
  const onEdgePage = jest.fn();
  render(
    <ZoomableImage
      uri="file:///m/a.png"
      fit="contain"
      onZoomChange={onZoomChange}
      onEdgePage={onEdgePage}
      {...props}
    />,
  );
  // The test sends the layout itself. With the box left at 0 x 0 the covering ratio would stay 1,
  // and a maximum of twice that would be 2 instead of 8.
  fireEvent(screen.getByTestId('zoomable-image'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 400 } },
  });
  return { onZoomChange, onEdgePage };
}

/**
 * The default size, fitted into the 800 x 400 box, must grow 4 times to cover it. A positive size
 * in the event also keeps the component from asking Image.getSize.
 */
function decode(width = 400, height = 800) {
  fireEvent(screen.getByTestId('zoomable-image-picture'), 'load', {
    nativeEvent: { source: { width, height } },
  });
}

/** The settle reports reach the JS thread as a microtask: each gesture is awaited. */
async function pinch(scale: number) {
  // The first ACTIVE event starts the pinch and stores the current scale; the second moves it. The
  // scale is a factor on the stored one, so 1.4 means 1.4 only when starting from 1. The focal
  // point is the centre of the box.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('zoomable-image-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 400, focalY: 200 },
      { state: State.ACTIVE, scale: 1, focalX: 400, focalY: 200 },
      { state: State.ACTIVE, scale, focalX: 400, focalY: 200 },
      { state: State.END, scale, focalX: 400, focalY: 200 },
    ]),
  );
  settle();
}

async function doubleTap() {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('zoomable-image-double-tap'), [
      { state: State.BEGAN, x: 400, y: 200 },
      { state: State.ACTIVE, x: 400, y: 200 },
      { state: State.END, x: 400, y: 200 },
    ]),
  );
  settle();
}

/** Time for the spring or the double tap's animation to end, as a user would pause. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Keeps the order and number of reports, so toEqual also fails on an extra or a missing one.
 */
const settledAt = (fn: jest.Mock) => fn.mock.calls.map(([s]) => Math.round(s * 100) / 100);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZoomableImage: loading', () => {
  it('shows the spinner while decoding, then the picture alone', () => {
    show();
    expect(screen.getByTestId('zoomable-image-spinner')).toBeTruthy();
    decode();
    expect(screen.queryByTestId('zoomable-image-spinner')).toBeNull();
    expect(screen.queryByTestId('zoomable-image-error')).toBeNull();
  });

  it.each([
    [
      'a file that cannot be decoded',
      () => fireEvent(screen.getByTestId('zoomable-image-picture'), 'error', {}),
    ],
    ['no file at all', () => undefined],
  ])('%s shows the error icon', (_label, fail) => {
    // The uri depends on the label, so this text and the row's label must stay the same. An empty
    // uri fails from the first render, with no picture to send an error event to.
    show(_label === 'no file at all' ? { uri: '' } : {});
    fail();
    expect(screen.getByTestId('zoomable-image-error')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-image-spinner')).toBeNull();
  });
});

describe('ZoomableImage: pinch limits', () => {
  it.each([
    ['a wild pinch out springs back to 3.0', PREVIEW, 10, 3],
    ['a pinch in springs back to 0.9', PREVIEW, 0.2, 0.9],
    ['a pinch inside the limits stays', PREVIEW, 2, 2],
    // A tall picture fitted into a wide box covers it at 4x; the viewer allows twice that.
    ['fitted, up to twice the covering scale', { maxScale: (c: number) => 2 * c }, 20, 8],
    ['fitted, never smaller than whole', { maxScale: (c: number) => 2 * c }, 0.3, 1],
  ] as const)('%s', async (_label, props, scale, expected) => {
    const { onZoomChange } = show(props as Partial<ZoomableImageProps>);
    decode();
    await pinch(scale);
    // A pinch to 10 shows about 3.47 while held, but only the settled 3 is reported, once.
    expect(settledAt(onZoomChange)).toEqual([expected]);
  });
});

describe('ZoomableImage: double tap', () => {
  it('toggles between 3.0 and 1.0', async () => {
    const { onZoomChange } = show(PREVIEW);
    decode();
    await doubleTap();
    await doubleTap();
    await doubleTap();
    expect(settledAt(onZoomChange)).toEqual([3, 1, 3]);
  });

  // The tap after 1.6 lands on 1, which is why the pinch that follows reaches 1.4, just below the
  // 1.5 where a tap turns to zooming out.
  it('from a pinch to 1.6 zooms out; from 1.4 zooms in', async () => {
    const { onZoomChange } = show(PREVIEW);
    decode();
    await pinch(1.6);
    await doubleTap();
    await pinch(1.4);
    await doubleTap();
    expect(settledAt(onZoomChange)).toEqual([1.6, 1, 1.4, 3]);
  });

  it('does nothing when it is not asked for', async () => {
    const { onZoomChange } = show({ doubleTap: false });
    decode();
    await doubleTap();
    expect(onZoomChange).not.toHaveBeenCalled();
  });
});

describe('ZoomableImage: paging at the edge', () => {
  async function drag(translationX: number) {
    // The pan is switched on by the redraw that follows a zoom: let it happen first.
    await act(async () => {});
    await act(async () =>
      fireGestureHandler(getByGestureTestId('zoomable-image-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX, translationY: 0 },
        { state: State.END, translationX, translationY: 0 },
      ]),
    );
    settle();
  }

  it('a zoomed picture pans to its edge first, and a drag past the edge turns the page', async () => {
    const { onEdgePage } = show(PREVIEW);
    // This picture has the box's ratio, so it starts at exactly 800 x 400 and at scale 2 can move
    // 400 either way.
    decode(1600, 800);
    await pinch(2);
    await drag(-2000);
    // The first drag began at offset 0, so it stops at -400 without paging. The next begins at
    // that edge, and its 120 exceeds the 60 needed.
    expect(onEdgePage).not.toHaveBeenCalled();
    await drag(-120);
    expect(onEdgePage).toHaveBeenCalledWith('next');
  });

  it('a short drag at the edge only pans', async () => {
    const { onEdgePage } = show(PREVIEW);
    decode(1600, 800);
    await pinch(2);
    await drag(2000);
    await drag(30);
    expect(onEdgePage).not.toHaveBeenCalled();
  });
});
