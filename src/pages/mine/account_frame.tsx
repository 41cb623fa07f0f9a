import type { ReactNode } from 'react';
import { useContext } from 'react';
import { Image, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from '@/widgets/safe_area';
import { argb, Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { backBtn } from '@/widgets/common_widgets';
import { Tap } from '@/widgets/tap';

// The account centre's page frame, card and menu row, until the shared ones replace them.

export const CARD = argb(0xff1c1c1c);
export const TEXT_DIM = argb(0xff868686);
export const DIVIDER = argb(0xff242424);

/** The frame of a page: background and the room above for the status bar. */
export function Screen({
  children,
  testID,
  background = Colors.background,
  style,
}: {
  children?: ReactNode;
  testID?: string;
  background?: ColorValue;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = Math.max(insets?.top ?? 0, 56);
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background, paddingTop: top }, style]}>
      {children}
    </View>
  );
}

/** Back button, centred title, and a spacer as wide as the button. */
export function TitleBar({
  title,
  backColor = '#ffffff',
  style,
}: {
  title: string;
  backColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]}>
      {backBtn(backColor as string)}
      <AppText style={PageStyles.text_white_18sp_w700}>{title}</AppText>
      <View style={{ width: w(30), height: w(30) }} />
    </View>
  );
}

export function Card({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[{ backgroundColor: CARD, borderRadius: w(10) }, style]}>
      {children}
    </View>
  );
}

/** A menu row: the label on the left, the arrow on the right; the whole row is the tap target. */
export function ListRow({
  title,
  onPress,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Tap testID={testID} accessibilityLabel={title} onPress={onPress} style={[styles.row, style]}>
      <AppText style={[PageStyles.text_white_16sp_w400, styles.grow]} numberOfLines={1}>
        {title}
      </AppText>
      <Image source={assetSource('assets/images/more.png')} style={{ width: w(25), height: w(25) }} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
