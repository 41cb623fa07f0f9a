import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { argb } from '@/values/colors';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';

// Stand-ins for shared view parts (empty placeholder, weather picture, back arrow) drawn without
// the bundled pictures, which this part of the app does not ship.

const WEATHER_CODES = ['CLEAR', 'PARTLY_CLOUDY', 'CLOUDY', 'HAZE', 'RAIN', 'FOG', 'SNOW', 'SAND', 'WIND'];
const WEATHER_GLYPHS: Record<string, string> = {
  clear: '晴',
  partly_cloudy: '云',
  cloudy: '阴',
  haze: '霾',
  rain: '雨',
  fog: '雾',
  snow: '雪',
  sand: '沙',
  wind: '风',
};

/** The weather picture of a sky code, or undefined for a code outside the table (no icon). */
export function weatherIconPath(skyCode: unknown): string | undefined {
  if (typeof skyCode !== 'string' || !WEATHER_CODES.includes(skyCode)) return undefined;
  return `assets/images/weather/${skyCode.toLowerCase()}.webp`;
}

/** The weather picture of the spot header, 30 x 30. */
export function buildWeatherIcon2(assetPath: string): ReactElement {
  const name = /([a-z_]+)\.webp$/.exec(assetPath)?.[1] ?? '';
  return (
    <View testID={`weather-${name}`} style={[styles.weather, box(30)]}>
      <AppText style={[styles.weatherGlyph, { fontSize: w(14) }]}>{WEATHER_GLYPHS[name] ?? ''}</AppText>
    </View>
  );
}

/** The placeholder of an empty list. */
export function noData(): ReactElement {
  return (
    <View style={styles.fill} testID="no-data">
      <Svg width={w(90)} height={w(90)} viewBox="0 0 90 90">
        <Circle cx={45} cy={45} r={36} stroke={argb(0xff363636)} strokeWidth={4} fill="none" />
        <Path d="M30 52h30M36 38h2M52 38h2" stroke={argb(0xff868686)} strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** The back arrow of the page headers, tinted. */
export function BackArrow({ color, size }: { color: string; size: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M19 6 L10 15 L19 24" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

const box = (units: number) => ({ width: w(units), height: w(units) });

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weather: {
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  weatherGlyph: { color: '#ffffff', fontWeight: '700' },
});
