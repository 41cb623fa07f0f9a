import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * An area whose tap outside the fields in it closes the keyboard. On the phone it is a pressable
 * that is no button to the screen reader; the web twin is a plain view (see there). Fields go in
 * this and in no other pressable.
 */
export function DismissKeyboard({ style, children, testID }: DismissKeyboardProps) {
  return (
    <Pressable accessible={false} style={style} testID={testID} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}
