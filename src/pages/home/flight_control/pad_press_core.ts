import { useEffect, useRef } from 'react';
import { LONG_PRESS_MS, type PadPressHandlers } from './pad_press.types';

/**
 * The press of one button, tracked by itself: each button follows its own finger, so a thumb on
 * each pad works at once (the toolkit's responder lets only one control be pressed at a time).
 */
export function usePressTracker(handlers: PadPressHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; down: boolean; long: boolean }>({
    down: false,
    long: false,
  });

  useEffect(
    () => () => {
      // A button that goes away under a finger lets go of its command.
      const s = state.current;
      if (s.timer !== undefined) clearTimeout(s.timer);
      if (s.down && s.long) latest.current.onRelease();
      s.down = false;
    },
    [],
  );

  /** `waited`: how long the press already is old when its event is handled. */
  const start = (waited = 0) => {
    const s = state.current;
    if (s.down) return;
    s.down = true;
    s.long = false;
    s.timer = setTimeout(
      () => {
        s.timer = undefined;
        s.long = true;
        latest.current.onLongPress();
      },
      Math.max(0, LONG_PRESS_MS - waited),
    );
  };
  const end = (cancelled: boolean) => {
    const s = state.current;
    if (!s.down) return;
    s.down = false;
    if (s.timer !== undefined) clearTimeout(s.timer);
    s.timer = undefined;
    if (s.long) latest.current.onRelease();
    else if (!cancelled) latest.current.onTap();
  };
  return { start, end };
}
