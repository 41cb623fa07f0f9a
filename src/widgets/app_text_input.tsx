import { useContext } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { argb } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { FontFamilyContext } from './app_text';

const GREEN = argb(0xff33c85a);

/**
 * The app's text field, used instead of RN TextInput so that the theme's font applies: one line
 * in a dark box, white text, a green cursor and the keyboard's done action. No length limit or
 * filter: forms check their texts when they are submitted.
 */
export function AppTextInput({ style, ...rest }: TextInputProps) {
  const family = useContext(FontFamilyContext);
  return (
    <TextInput
      placeholderTextColor={argb(0xff868686)}
      selectionColor={GREEN}
      cursorColor={GREEN}
      returnKeyType="done"
      autoCorrect={false}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      {...rest}
      style={[PageStyles.text_white_18sp_w400, styles.field, family ? { fontFamily: family } : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: w(60),
    backgroundColor: argb(0xff212121),
    paddingHorizontal: w(16),
    borderWidth: 0,
    // A solid outline of no width: the browser's own focus ring ("auto") ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
