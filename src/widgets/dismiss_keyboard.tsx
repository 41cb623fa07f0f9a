import { Keyboard, Pressable } from 'react-native';
import type { DismissKeyboardProps } from './dismiss_keyboard.types';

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
