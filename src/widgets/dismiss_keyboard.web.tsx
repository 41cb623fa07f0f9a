import { View } from 'react-native';
import type { DismissKeyboardProps } from './dismiss_keyboard.types';

/**
 * The web's keyboard-closing area: a plain view. A pressable is drawn as a `<button>` there, and a
 * browser never focuses a field inside a button, so a tap would not reach the fields; a click
 * outside a field takes the focus from it by itself.
 */
export function DismissKeyboard({ style, children, testID }: DismissKeyboardProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
