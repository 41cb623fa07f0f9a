import { useContext } from 'react';
// The shared text field is not in this branch yet; this one keeps the theme font like AppText.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { FontFamilyContext } from '@/widgets/app_text';
import { argb } from '@/values/colors';
import { sp, w } from '@/values/screen';

const GREEN = argb(0xff33c85a);

/** One line in a dark box: white text, green cursor, the keyboard's done action. */
export function LoginInput({ style, ...rest }: TextInputProps) {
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
      style={[styles.field, family ? { fontFamily: family } : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: w(60),
    backgroundColor: argb(0xff212121),
    color: '#ffffff',
    fontSize: sp(18),
    paddingHorizontal: w(16),
    borderWidth: 0,
    outlineWidth: 0,
  },
});
