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

/** The smallest area a finger hits reliably (points), whatever size the icon is drawn. */
export const MIN_TOUCH = 44;

/**
 * An icon control: the icon drawn at its size, the area that takes the press at least
 * `MIN_TOUCH` square around it. The extra room is taken back by negative margins, so the icon sits
 * where it would without it (the web has no hit slop, so the room must be real).
 */
export function IconTap({ iconSize, style, ...rest }: PressableProps & { iconSize: number }) {
  const room = Math.max(0, (MIN_TOUCH - iconSize) / 2);
  return (
    <Tap
      {...rest}
      style={(state) => [
        {
          minWidth: MIN_TOUCH,
          minHeight: MIN_TOUCH,
          margin: -room,
          alignItems: 'center',
          justifyContent: 'center',
        },
        typeof style === 'function' ? style(state) : style,
      ]}
    />
  );
}
