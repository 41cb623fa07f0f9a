import type { ViewProps } from 'react-native';
import { usePressTracker } from './pad_press_core';
import type { PadPressHandlers } from './pad_press.types';

/** Touch events on a phone: every finger reaches the view it started on. */
export function usePadPress(handlers: PadPressHandlers): ViewProps {
  const { start, end } = usePressTracker(handlers);
  return {
    onTouchStart: () => start(),
    onTouchEnd: () => end(false),
    onTouchCancel: () => end(true),
  };
}
