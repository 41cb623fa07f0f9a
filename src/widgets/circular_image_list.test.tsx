/*
 * Checks the picture carousel in two layers: the pure rotation functions by value, then the
 * mounted component under fake timers. The component tests read the order of the pictures from
 * their accessibility labels, which hold the paths.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  CircularImageList,
  initialRotation,
  rotate,
  stackWidth,
  type RotationState,
} from './circular_image_list';

const SIX = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * With five visible, the stack holds up to six pictures, the sixth being the one that waits.
 */
function after(images: string[], slides: number): RotationState {
  let s = initialRotation(images, 5);
  for (let i = 0; i < slides; i++) s = rotate(s, images);
  return s;
}

// In the eight-picture case the stack starts as a to f with `lastIndex` 5. Three slides add g (6),
// h (7) and, wrapping round, a (0).
describe('rotation order', () => {
  it.each([
    // images, slides, stacked pictures (the last one waits invisible)
    [SIX, 0, ['a', 'b', 'c', 'd', 'e', 'f']],
    [SIX, 1, ['b', 'c', 'd', 'e', 'f', 'a']],
    [SIX, 2, ['c', 'd', 'e', 'f', 'a', 'b']],
    [SIX, 6, ['a', 'b', 'c', 'd', 'e', 'f']],
    [['a', 'b', 'c'], 0, ['a', 'b', 'c']],
    [['a', 'b', 'c'], 1, ['b', 'c', 'a']],
    [['a', 'b', 'c'], 2, ['c', 'a', 'b']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    [['a'], 4, ['a']],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 3, ['d', 'e', 'f', 'g', 'h', 'a']],
  ])('%j after %d slides stacks %j', (images, slides, expected) => {
    expect(after(images, slides).visibleImages).toEqual(expected);
  });

  it('leaves an empty list alone', () => {
    expect(after([], 3)).toEqual({ lastIndex: -1, visibleImages: [] });
  });

  // 5 * 20 less four overlaps of 10 gives 60.
  it('is three pictures wide for five at half overlap', () => {
    expect(stackWidth(5, 20, 0.5)).toBe(60);
  });
});

describe('CircularImageList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const order = () =>
    screen.queryAllByTestId('circular-image-list-item').map((n) => n.props.accessibilityLabel);
  // `act` applies the state updates that the timers cause before the next assertion reads the
  // tree.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  // At 1400 ms the first slide is still running, so the order is unchanged; it turns at about
  // 1500. The reads at 1600 and 3100 leave 100 ms of slack for animation frames.
  it('slides once every 1.5 s: 1 s of rest, then 500 ms of slide', () => {
    render(<CircularImageList images={SIX} size={20} />);
    expect(order()).toEqual(SIX);
    advance(1400);
    expect(order()).toEqual(SIX);
    advance(200);
    expect(order()).toEqual(['b', 'c', 'd', 'e', 'f', 'a']);
    advance(1500);
    expect(order()).toEqual(['c', 'd', 'e', 'f', 'a', 'b']);
  });

  it('draws an empty box of the computed width and never rotates an empty list', () => {
    // The spy must be in place before the render, because the effect would start its first pause
    // on mounting.
    const spy = jest.spyOn(global, 'setTimeout');
    render(<CircularImageList images={[]} size={20} />);
    expect(screen.getByTestId('circular-image-list').props.style).toMatchObject({ width: 60, height: 20 });
    expect(spy).not.toHaveBeenCalled();
    advance(10_000);
    expect(order()).toEqual([]);
    spy.mockRestore();
  });

  it('stops without errors when removed during a slide', () => {
    const errors = jest.spyOn(console, 'error');
    const view = render(<CircularImageList images={SIX} size={20} />);
    // 1200 ms is 200 ms into the slide, so unmounting has to stop a running animation, not just a
    // pending pause.
    advance(1200);
    view.unmount();
    advance(5000);
    expect(errors).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    errors.mockRestore();
  });
});
