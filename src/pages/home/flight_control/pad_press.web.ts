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
      const native = e.nativeEvent as unknown as { pointerId?: number; target?: CapturingTarget };
      if (native.pointerId !== undefined) native.target?.setPointerCapture?.(native.pointerId);
      start();
    },
    onPointerUp: () => end(false),
    onPointerCancel: () => end(true),
  };
}
