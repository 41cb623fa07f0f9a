import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from './app_text';
import { assetSource } from './app_assets';
import { Tap } from './tap';

export interface ListRowProps {
  title: string;
  /** Opens what the row stands for; a row without it is plain text. */
  onPress?: () => void;
  /** A picture before the title. */
  icon?: ReactNode;
  /** Shown dimmed on the right (the cache size, the version). */
  value?: string;
  /** Anything else on the right (a switch). */
  trailing?: ReactNode;
  /** The chevron of a row that opens something; on for pressable rows. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of the settings and account menus: icon, title, value and chevron. */
export function ListRow({
  title,
  onPress,
  icon,
  value,
  trailing,
  chevron = onPress !== undefined,
  style,
  testID,
}: ListRowProps) {
  const content = (
    <>
      {icon ? <View style={{ marginRight: w(10) }}>{icon}</View> : null}
      <AppText style={[PageStyles.text_white_16sp_w400, styles.title]} numberOfLines={1}>
        {title}
      </AppText>
      {value !== undefined ? (
        <AppText style={PageStyles.text_grey_14sp_w400} numberOfLines={1}>
          {value}
        </AppText>
      ) : null}
      {trailing}
      {chevron ? (
        <Image
          source={assetSource('assets/images/ic_back.png')}
          style={[styles.chevron, { width: w(16), height: w(16), marginLeft: w(6) }]}
          resizeMode="contain"
        />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, { paddingVertical: w(15), paddingHorizontal: w(15) }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Tap testID={testID} accessibilityLabel={title} onPress={onPress} style={rowStyle}>
      {content}
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  chevron: { tintColor: Colors.textDim, transform: [{ rotate: '180deg' }] },
});
