/*
 * Wraps its children in a linear gradient that runs straight down.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box filled with a gradient from `top` to `bottom`. */
export function VerticalGradient({
  top,
  bottom,
  children,
  style,
  testID,
}: {
  top: string;
  bottom: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Start and end are fractions of the box: x stays at 0.5 while y goes from 0 to 1, so the
  // gradient spans the full height at any size.
  return (
    <LinearGradient
      testID={testID}
      colors={[top, bottom]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
