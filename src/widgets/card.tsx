import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/values/colors';
import { w } from '@/values/screen';

export interface CardProps {
  children?: ReactNode;
  /** Corner radius in design units. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel on the page: the card colour with rounded corners; padding and margins are the page's. */
export function Card({ children, radius = 15, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[{ backgroundColor: Colors.card, borderRadius: w(radius) }, style]}>
      {children}
    </View>
  );
}
