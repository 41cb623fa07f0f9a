import { useMemo, type ReactNode } from 'react';
import { Image, View, type PressableProps } from 'react-native';
import { argb, Colors } from '@/values/colors';
import { DESIGN_WIDTH } from '@/values/design_canvas';
import { AppText } from '@/widgets/app_text';
import { Tap } from '@/widgets/tap';

// The same modules the asset table names: the same addresses, so the page finds them loaded.
const LOGO = require('../../../assets/images/new_ic_logo.png');
const NAME = require('../../../assets/images/krva_text.png');
/** The frame's pictures, for a root that fetches them ahead. */
export const SPLASH_PICTURES: readonly number[] = [LOGO, NAME];

/**
 * react-native-web's press waits 50 ms before it calls the finger down a press (its `delayPressIn`,
 * which the native types do not name), and a tap shorter than that, without a press handler, would
 * not count at all.
 */
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as unknown as PressableProps;

interface Props {
  /** The window's width: sizes are design units scaled by it, as `w` does. */
  width: number;
  /** The video view, once there is one. */
  video?: ReactNode;
  onExplore(): void;
  /**
   * When a tap on "探索飞行" counts: as it ends (the page's own button), or as the finger comes down
   * (the start bundle's frame, which the page replaces under a finger that is still down).
   */
  exploreOn?: 'press' | 'pressIn';
  /** Drawn above the page (its dialog). */
  children?: ReactNode;
}

/**
 * What the splash page draws: the black video box, the logo and the product name, and "探索飞行".
 * The start bundle draws it as the app's first frame, with nothing but plain views (no navigator,
 * no controller, no observables); the splash page draws the same inside the navigator when it
 * takes over, so the change cannot be seen.
 */
export function SplashFrame({ width, video, onExplore, exploreOn = 'press', children }: Props) {
  const s = useMemo(() => stylesFor(width / DESIGN_WIDTH), [width]);
  return (
    <View testID="page-splash" style={s.page}>
      <View style={s.videoBox}>{video}</View>
      <View style={s.brand} pointerEvents="none">
        <Image source={LOGO} style={s.logo} accessibilityLabel="Kestrova" testID="splash-logo" />
        <Image source={NAME} style={s.name} resizeMode="contain" />
      </View>
      <Tap
        style={s.explore}
        testID="splash-explore"
        onPress={exploreOn === 'press' ? onExplore : undefined}
        onPressIn={exploreOn === 'pressIn' ? onExplore : undefined}
        {...(exploreOn === 'pressIn' ? PRESS_IN_AT_ONCE : null)}
      >
        <AppText style={s.exploreText}>探索飞行</AppText>
      </Tap>
      {children}
    </View>
  );
}

/** `u`: logical pixels per design unit. */
function stylesFor(u: number) {
  return {
    page: {
      flex: 1,
      backgroundColor: Colors.background,
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    videoBox: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: Colors.black,
      alignItems: 'center',
      justifyContent: 'center',
    },
    brand: { position: 'absolute', top: 240 * u, alignItems: 'center' },
    logo: { width: 90 * u, height: 90 * u },
    name: { width: 110 * u, height: 55 * u, marginTop: 6 * u },
    explore: {
      position: 'absolute',
      bottom: 145 * u,
      borderWidth: 2 * u,
      borderColor: Colors.white,
      paddingHorizontal: 110 * u,
      paddingVertical: 12 * u,
    },
    // PageStyles.text_white_18sp_w700, which the start bundle leaves out (it scales by the observable size).
    exploreText: { color: argb(0xffffffff), fontSize: 18 * u, fontWeight: '700' },
  } as const;
}
