import { useMemo } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { guarded } from '@/utils/crash_reporter';

/**
 * The app's pressable: a handler that throws is reported to the crash reporter and the screen
 * stays usable. No ripple or highlight, as the theme asks.
 */
export function Tap({ onPress, onLongPress, ...rest }: PressableProps) {
  const press = useMemo(() => (onPress ? guarded(onPress) : undefined), [onPress]);
  const longPress = useMemo(() => (onLongPress ? guarded(onLongPress) : undefined), [onLongPress]);
  return <Pressable accessibilityRole="button" {...rest} onPress={press} onLongPress={longPress} />;
}
