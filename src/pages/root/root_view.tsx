/*
 * Draws the main page around one RootLogic, which holds the selected tab index and the update
 * dialog's state. A tap in the bar calls onTabTap; when tabIndex changes, the observer renders
 * again, which moves the hidden style between the bodies and changes the icon and label colour in
 * the bar. The bar entries and the page bodies are matched by position alone, so both lists must
 * keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppConfig } from '@/values/app_config';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { buildBottomBar, type BottomBarItem } from '@/widgets/common_widgets';
import { SafeAreaInsetsContext } from '@/widgets/safe_area';
import { Tap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { HomeRevisionV1Page } from '@/pages/home/home_revision_v1/public';
import { MinePage } from '@/pages/mine/public';
import { PhotoPage } from '@/pages/photo/public';
import { RootLogic } from './root_logic';
import { RootUpdateDialog } from './update_dialog';

/**
 * A row's position is the index that onTabTap receives and must match the page at that position in
 * RootPage's `tabs`. The label is also the React key in the bar, so no two rows may share one.
 */
const TABS: readonly [active: string, inactive: string, label: string][] = [
  ['tb_home_active.png', 'tb_home.png', '首页'],
  ['tb_photo_active.png', 'tb_photo.png', '相册'],
  ['tb_mine_active.png', 'tb_mine.png', '我的'],
];

/** The application's home: three tabs, built once and kept, under a bottom navigation bar. */
export const RootPage = observer(function RootPage() {
  const logic = useLogic(RootLogic);
  // Built once: switching tabs only hides and shows them, so each keeps its state.
  const [tabs] = useState<ReactElement[]>(() => [
    <HomeRevisionV1Page key="home" />,
    <PhotoPage key="photo" />,
    <MinePage key="mine" />,
  ]);
  // The initialiser runs on mount only, so the bar receives the same item objects on later
  // renders.
  const [items] = useState<BottomBarItem[]>(() => TABS.map(([a, i, label]) => buildBottomBar(a, i, label)));
  return (
    <Screen testID="page-root" safeTop={false} statusBar="none">
      <View style={styles.fill}>
        {tabs.map((tab, i) => (
          <View
            key={i}
            testID={`tab-body-${i}`}
            style={[StyleSheet.absoluteFill, i !== logic.tabIndex && styles.hidden]}
          >
            {tab}
          </View>
        ))}
        {AppConfig.appEnvironment === 'development' ? <BetaBanner /> : null}
      </View>
      <BottomBar items={items} current={logic.tabIndex} onTap={(i) => logic.onTabTap(i)} />
      <RootUpdateDialog logic={logic} />
    </Screen>
  );
});

/**
 * Keeps no selection of its own: `current` comes from the logic and a tap only reports its index,
 * so the bar and the visible body cannot disagree.
 */
function BottomBar({
  items,
  current,
  onTap,
}: {
  items: BottomBarItem[];
  current: number;
  onTap(index: number): void;
}) {
  // Outside a provider the inset counts as 0. It becomes padding of the bar itself, so the bar's
  // background fills the inset while the items stay above it.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom, paddingTop: w(6) }]}>
      {items.map((item, i) => {
        // One flag sets the accessibility state, the icon and the label colour, so what a screen
        // reader announces matches what is drawn.
        const selected = i === current;
        return (
          <Tap
            key={item.label}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTap(i)}
            style={[styles.item, { paddingBottom: w(6) }]}
          >
            {selected ? item.activeIcon : item.icon}
            <AppText
              style={{ fontSize: sp(12), color: selected ? Colors.white : Colors.textDim, marginTop: w(2) }}
            >
              {item.label}
            </AppText>
          </Tap>
        );
      })}
    </View>
  );
}

/** The development build's red strip across the top right corner. */
function BetaBanner() {
  // The strip's middle lies `centre` from the top and right edges of the box, and rotation about
  // that middle leaves it there. With w(n) = n, left is 110 - 34 - 85 = -9 and top is 34 - 15 =
  // 19, so the middle is at x 76, y 34. Turned by 45 degrees, the 170 long strip reaches past the
  // box at both ends, and the box cuts them off. Touches pass through to the page below.
  const box = w(110);
  const length = w(170);
  const thick = w(30);
  const centre = w(34);
  return (
    <View pointerEvents="none" style={[styles.bannerBox, { width: box, height: box }]} testID="beta-banner">
      <View
        style={[
          styles.banner,
          {
            width: length,
            height: thick,
            left: box - centre - length / 2,
            top: centre - thick / 2,
          },
        ]}
      >
        <AppText style={[PageStyles.text_white_18sp_w700, styles.bannerText]}>{'   Beta  '}</AppText>
      </View>
    </View>
  );
}

/**
 * `hidden` takes a body out of the layout without unmounting it, which is what keeps a tab's
 * state. The clipping in `bannerBox` is needed because the rotated strip is longer than the
 * visible corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: Colors.background },
  item: { flex: 1, alignItems: 'center' },
  bannerBox: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  banner: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.badge,
    transform: [{ rotate: '45deg' }],
  },
  bannerText: {
    textShadowColor: Colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
