import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppNav } from '@/routes/app_nav';
import { argb } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from './app_text';
import { assetSource } from './app_assets';
import { Tap } from './tap';

type Color = ColorValue | number;
const colorOf = (c: Color): ColorValue => (typeof c === 'number' ? argb(c) : c);

// Sizes are design units, computed when drawn so that they follow the current screen size.
const box = (units: number) => ({ width: w(units), height: w(units) });

export interface BackBtnOptions {
  /** In place of going back: a screen that must ask before the user leaves it. */
  onPress?: () => void;
  testID?: string;
}

/** The back button of the app bars: closes the topmost dialog or sheet, else pops the route. */
export function backBtn(color: Color, { onPress, testID = 'back-btn' }: BackBtnOptions = {}): ReactElement {
  return (
    <Tap
      testID={testID}
      accessibilityLabel="返回"
      hitSlop={w(8)}
      android_ripple={{ borderless: true, radius: w(20) }}
      onPress={onPress ?? (() => AppNav.back())}
    >
      <Image
        source={assetSource('assets/images/ic_back.png')}
        style={[box(30), { tintColor: colorOf(color) }]}
        resizeMode="contain"
      />
    </Tap>
  );
}

/**
 * A page's title row: the back button on the left, the title in the middle, and a spacer as wide
 * as the button so that the title stays centred.
 */
export function titleBar(
  title: string,
  back: BackBtnOptions = {},
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <View style={[styles.titleBar, style]}>
      {backBtn('#ffffff', back)}
      <AppText style={PageStyles.text_white_18sp_w700}>{title}</AppText>
      <View style={box(30)} />
    </View>
  );
}

/** The placeholder of an empty list: the no-data picture above an empty line. */
export function noData(): ReactElement {
  return (
    <View style={styles.fill} testID="no-data">
      <Image source={assetSource('assets/images/no_data.png')} style={box(90)} />
      <AppText style={PageStyles.text_grey_16sp_w400}>{''}</AppText>
    </View>
  );
}

/** The placeholder of an empty picture list: the no-image picture above the given text. */
export function noImg(text: string): ReactElement {
  return (
    <View style={styles.fill} testID="no-img">
      <Image source={assetSource('assets/images/no_img.png')} style={box(100)} />
      <AppText style={PageStyles.text_grey_16sp_w400}>{text}</AppText>
    </View>
  );
}

/** A short bar with rounded ends, fading in from the left. */
export function lineBlock(): ReactElement {
  return (
    <LinearGradient
      testID="line-block"
      colors={[argb(0x00ffe7c5), argb(0x80ffe7c5)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ width: w(12), height: w(2), paddingHorizontal: w(5), borderRadius: w(1) }}
    />
  );
}

/**
 * Puts a tappable area on a transparent round layer, so that its press feedback shows above the
 * picture it sits on (a foreground ripple on Android, a short fade elsewhere).
 */
export function inkWidget(area: ReactNode, onPress?: () => void): ReactElement {
  return (
    <Tap
      onPress={onPress}
      android_ripple={{ borderless: false, foreground: true, color: 'rgba(255, 255, 255, 0.25)' }}
      style={({ pressed }) => [styles.ink, Platform.OS !== 'android' && pressed && styles.inkPressed]}
    >
      {area}
    </Tap>
  );
}

/** One item of a bottom navigation bar: its two icons and its label. */
export interface BottomBarItem {
  icon: ReactElement;
  activeIcon: ReactElement;
  label: string;
}

/** A bottom-tab item with "assets/images/" + the given picture names, both 30 x 30. */
export function buildBottomBar(activeName: string, inactiveName: string, label: string): BottomBarItem {
  return {
    icon: <Image source={assetSource(`assets/images/${inactiveName}`)} style={box(30)} />,
    activeIcon: <Image source={assetSource(`assets/images/${activeName}`)} style={box(30)} />,
    label,
  };
}

const WEATHER_CODES: readonly string[] = [
  'CLEAR',
  'PARTLY_CLOUDY',
  'CLOUDY',
  'HAZE',
  'RAIN',
  'FOG',
  'SNOW',
  'SAND',
  'WIND',
];

/** The weather picture of a spot's sky code, or undefined for a code outside the table (no icon). */
export function weatherIconPath(skyCode: unknown): string | undefined {
  if (typeof skyCode !== 'string' || !WEATHER_CODES.includes(skyCode)) return undefined;
  return `assets/images/weather/${skyCode.toLowerCase()}.webp`;
}

const weatherTestId = (assetPath: string) => `weather-${/([a-z_]+)\.webp$/.exec(assetPath)?.[1] ?? ''}`;

/** The weather picture of the home feed (35 x 35, cropped to fill). */
export function buildWeatherIcon(assetPath: string): ReactElement {
  return (
    <Image
      testID={weatherTestId(assetPath)}
      source={assetSource(assetPath)}
      style={box(35)}
      resizeMode="cover"
    />
  );
}

/** The weather picture of the scenic-spot sheet (30 x 30, cropped to fill). */
export function buildWeatherIcon2(assetPath: string): ReactElement {
  return (
    <Image
      testID={weatherTestId(assetPath)}
      source={assetSource(assetPath)}
      style={box(30)}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ink: { borderRadius: 9999, overflow: 'hidden', backgroundColor: 'transparent' },
  inkPressed: { opacity: 0.7 },
});
