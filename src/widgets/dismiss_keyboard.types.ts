/*
 * Props shared by the phone and web variants of `DismissKeyboard`, so that both accept the same
 * call.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
