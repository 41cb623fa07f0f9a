import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Image, Platform, StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { argb } from '@/values/colors';
import { w } from '@/values/screen';
import { assetSource } from './app_assets';
import { EmptyState } from './empty_state';
import { Tap } from './tap';
import { BackButton, TitleBar, type BackButtonProps } from './title_bar';

type Color = ColorValue | number;
const colorOf = (c: Color): ColorValue => (typeof c === 'number' ? argb(c) : c);

// Sizes are design units, computed when drawn so that they follow the current screen size.
const box = (units: number) => ({ width: w(units), height: w(units) });

export type BackBtnOptions = Omit<BackButtonProps, 'color'>;

/** The back button of the app bars, as an element (see `BackButton`). */
export function backBtn(color: Color, options: BackBtnOptions = {}): ReactElement {
  return <BackButton {...options} color={colorOf(color)} />;
}

/** A page's title row, as an element (see `TitleBar`). */
export function titleBar(
  title: string,
  back: BackBtnOptions = {},
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return <TitleBar title={title} back={back} style={style} />;
}

/** The placeholder of an empty list: the no-data picture above an empty line. */
export function noData(): ReactElement {
  return <EmptyState kind="data" />;
}

/** The placeholder of an empty picture list: the no-image picture above the given text. */
export function noImg(text: string): ReactElement {
  return <EmptyState kind="image" text={text} />;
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
  ink: { borderRadius: 9999, overflow: 'hidden', backgroundColor: 'transparent' },
  inkPressed: { opacity: 0.7 },
});
