import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from './app_text';
import { assetSource } from './app_assets';

export interface EmptyStateProps {
  /** Which picture: an empty list, or an empty picture list. */
  kind?: 'data' | 'image';
  /** The line below the picture. */
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PICTURES = {
  data: { path: 'assets/images/no_data.png', size: 90, testID: 'no-data' },
  image: { path: 'assets/images/no_img.png', size: 100, testID: 'no-img' },
} as const;

/** The placeholder of something empty: its picture above a line of text, centred in the space. */
export function EmptyState({ kind = 'data', text = '', style, testID }: EmptyStateProps) {
  const picture = PICTURES[kind];
  return (
    <View style={[styles.fill, style]} testID={testID ?? picture.testID}>
      <Image source={assetSource(picture.path)} style={{ width: w(picture.size), height: w(picture.size) }} />
      <AppText style={PageStyles.text_grey_16sp_w400}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
