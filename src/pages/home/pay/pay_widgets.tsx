import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppNav } from '@/routes/app_nav';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { Tap } from '@/widgets/tap';

// Small drawn stand-ins for pictures and the shared back button that this page uses, until the
// shared versions are in place.

export const Gold = { light: '#FFE7A8', dark: '#E0B25A', text: '#3A2A0C' } as const;

export function BackBtn({ testID }: { testID?: string }) {
  return (
    <Tap testID={testID} accessibilityLabel="返回" hitSlop={w(10)} onPress={() => AppNav.back()}>
      <Svg width={w(30)} height={w(30)} viewBox="0 0 30 30">
        <Path
          d="M19 6 L10 15 L19 24"
          stroke={Colors.white}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </Tap>
  );
}

/** The round tick of a choice: green with a check when chosen, an empty ring otherwise. */
export function Tick({
  on,
  size = 18,
  color = Colors.confirmButton,
}: {
  on: boolean;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 20 20">
      {on ? (
        <>
          <Path d="M10 1 A9 9 0 1 1 9.99 1 Z" fill={color} />
          <Path d="M5.5 10.5 L8.7 13.5 L14.5 7" stroke={Colors.white} strokeWidth={2} fill="none" />
        </>
      ) : (
        <Path d="M10 1.5 A8.5 8.5 0 1 1 9.99 1.5 Z" stroke="#8A8A8A" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

/** The wallet's mark in a channel row. */
export function ChannelMark({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.mark, { backgroundColor: color }]}>
      <AppText style={styles.markText}>{label}</AppText>
    </View>
  );
}

export function Flame() {
  return (
    <Svg width={w(14)} height={w(14)} viewBox="0 0 20 20">
      <Path
        d="M10 1 C12 5 16 7 16 12 A6 6 0 0 1 4 12 C4 9 6 8 7 5 C8 8 9 8 10 8 C10 6 9 3 10 1 Z"
        fill="#FF7A1A"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  mark: { width: w(24), height: w(24), borderRadius: w(6), alignItems: 'center', justifyContent: 'center' },
  markText: { color: Colors.white, fontSize: sp(13), fontWeight: '700' },
});
