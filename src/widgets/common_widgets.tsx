import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Image, type ColorValue } from 'react-native';
import { argb } from '@/values/colors';
import { w } from '@/values/screen';
import { assetSource } from './app_assets';
import { EmptyState } from './empty_state';
import { BackButton, type BackButtonProps } from './title_bar';

type Color = ColorValue | number;
const colorOf = (c: Color): ColorValue => (typeof c === 'number' ? argb(c) : c);

// Sizes are design units, computed when drawn so that they follow the current screen size.
const box = (units: number) => ({ width: w(units), height: w(units) });

export type BackBtnOptions = Omit<BackButtonProps, 'color'>;

/** The back button of the app bars, as an element (see `BackButton`). */
export function backBtn(color: Color, options: BackBtnOptions = {}): ReactElement {
  return <BackButton {...options} color={colorOf(color)} />;
}

/** The placeholder of an empty list: the no-data picture above an empty line. */
export function noData(): ReactElement {
  return <EmptyState kind="data" />;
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
