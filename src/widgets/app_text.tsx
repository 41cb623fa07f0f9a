import { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

/** The theme's font family ("" is the platform default), provided by the root view. */
export const FontFamilyContext = createContext('');

/** Every text of the app goes through this, so that the theme's font family applies. */
export function AppText({ style, ...rest }: TextProps) {
  const family = useContext(FontFamilyContext);
  return <Text {...rest} style={family ? [{ fontFamily: family }, style] : style} />;
}
