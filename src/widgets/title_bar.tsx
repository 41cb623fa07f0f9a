import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { AppNav } from '@/routes/app_nav';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from './app_text';
import { assetSource } from './app_assets';
import { IconTap, Tap } from './tap';

export interface BackButtonProps {
  /** In place of going back: a screen that must ask before the user leaves it. */
  onPress?: () => void;
  testID?: string;
  color?: ColorValue;
}

/** The back button of the app bars: closes the topmost dialog or sheet, else pops the route. */
export function BackButton({ onPress, testID = 'back-btn', color = Colors.white }: BackButtonProps) {
  return (
    <IconTap
      testID={testID}
      accessibilityLabel="返回"
      iconSize={w(30)}
      android_ripple={{ borderless: true, radius: w(20) }}
      onPress={onPress ?? (() => AppNav.back())}
    >
      <Image
        source={assetSource('assets/images/ic_back.png')}
        style={{ width: w(30), height: w(30), tintColor: color }}
        resizeMode="contain"
      />
    </IconTap>
  );
}

export interface TitleBarProps {
  title: string;
  /** The back button's behaviour and test id; `false` for a bar without one. */
  back?: BackButtonProps | false;
  /** Drawn on the right, in place of the spacer that keeps the title centred. */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page's title row: the back button on the left, the title in the middle, and on the right the
 * actions or a spacer as wide as the button, so that the title stays centred.
 */
export function TitleBar({ title, back = {}, actions, style, testID }: TitleBarProps) {
  const side = { minWidth: w(30), height: w(30) };
  return (
    <View testID={testID} style={[styles.bar, style]}>
      {back === false ? <View style={side} /> : <BackButton {...back} />}
      <AppText style={PageStyles.text_white_18sp_w700}>{title}</AppText>
      <View style={[side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** The title row of the flight-end pages: back on the left, the "反馈" link on the right. */
export function FeedbackTitleBar({
  title,
  onBack,
  onFeedback,
}: {
  title: string;
  onBack: () => void;
  onFeedback: () => void;
}) {
  return (
    <TitleBar
      title={title}
      back={{ onPress: onBack }}
      style={{ marginHorizontal: w(20) }}
      actions={
        <Tap testID="feedback-link" onPress={onFeedback}>
          <AppText style={PageStyles.text_grey_14sp_w400}>反馈</AppText>
        </Tap>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
