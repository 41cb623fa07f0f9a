import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

/** A band fading from one colour at its top to another at its bottom; it takes no touches. */
export function FadeBand({ from, to, style }: { from: string; to: string; style?: StyleProp<ViewStyle> }) {
  return <LinearGradient pointerEvents="none" colors={[from, to]} style={style} />;
}
