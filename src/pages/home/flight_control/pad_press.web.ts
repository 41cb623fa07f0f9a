import type { ViewProps } from 'react-native';
import { usePressTracker } from './pad_press_core';
import type { PadPressHandlers } from './pad_press.types';

interface CapturingTarget {
  setPointerCapture?: (id: number) => void;
}

/** Pointer events in a browser (mouse, pen and each finger alike); the pointer is captured. */
export function usePadPress(handlers: PadPressHandlers): ViewProps {
  const { start, end } = usePressTracker(handlers);
  return {
    onPointerDown: (e) => {
      const native = e.nativeEvent as unknown as {
        pointerId?: number;
        target?: CapturingTarget;
        timeStamp?: number;
      };
      if (native.pointerId !== undefined) native.target?.setPointerCapture?.(native.pointerId);
      // The long press counts from the finger's press, not from when the page got round to it.
      const waited = typeof native.timeStamp === 'number' ? performance.now() - native.timeStamp : 0;
      start(Math.min(Math.max(0, waited), 100));
    },
    onPointerUp: () => end(false),
    onPointerCancel: () => end(true),
  };
}
