/*
 * Renders the avatar designer: a round preview, two tabs, a grid of pictures or colours, and the
 * confirm button. A tap on a cell changes the controller's draft, and as an observer the page
 * redraws preview and selection from it. Nothing is saved by picking; confirm on the controller
 * does that and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { PrimaryButton } from '@/widgets/buttons';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { TitleBar } from '@/widgets/title_bar';
import { Colors, argb } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { DiyAvatarLogic, type AvatarTab } from './diy_avatar_logic';

/**
 * Pairs each tab value with its label. The grid treats any tab other than 'avatar' as the colour
 * list, so a third entry here would also need its own branch there.
 */
const TABS: [AvatarTab, string][] = [
  ['avatar', '3D人物'],
  ['color', '样式'],
];

// The avatar colours are the designer's data (ARGB values), not page colours.
export const DiyAvatarPage = observer(function DiyAvatarPage() {
  // The draft lives in this controller, not in the grid, so a picture picked on one tab survives
  // switching to the other.
  const logic = useLogic(DiyAvatarLogic);
  // Colours are ARGB numbers and pass through argb() before they reach a style. A cell is marked
  // as chosen by comparing its value with the draft, so a draft that isn't in the list leaves
  // every cell unmarked. Paths and colours double as React keys and must be unique within their
  // lists, while the testIDs use the position: the first picture is avatar-pick-0.
  return (
    <Screen testID="page-diy-avatar" style={styles.page}>
      <TitleBar title="3D数字头像DIY" />
      <View style={[styles.preview, { backgroundColor: argb(logic.draftColor) }]} testID="avatar-preview">
        <Image source={assetSource(logic.draftAvatar)} style={styles.fill} />
      </View>
      <View style={styles.tabs}>
        {TABS.map(([tab, label]) => (
          <Tap
            key={tab}
            testID={`avatar-tab-${tab}`}
            style={[styles.tab, logic.tab === tab && styles.tabOn]}
            onPress={() => logic.setTab(tab)}
          >
            <AppText style={styles.tabText}>{label}</AppText>
          </Tap>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {logic.tab === 'avatar'
          ? logic.avatarList.map((path, i) => (
              <Tap
                key={path}
                testID={`avatar-pick-${i}`}
                style={[styles.cell, styles.white, logic.draftAvatar === path && styles.chosen]}
                onPress={() => logic.pickAvatar(path)}
              >
                <Image source={assetSource(path)} style={styles.fill} />
              </Tap>
            ))
          : logic.colorList.map((color, i) => (
              <Tap
                key={color}
                testID={`avatar-color-${i}`}
                style={[
                  styles.cell,
                  { backgroundColor: argb(color) },
                  logic.draftColor === color && styles.chosen,
                ]}
                onPress={() => logic.pickColor(color)}
              />
            ))}
      </ScrollView>
      <PrimaryButton
        testID="avatar-confirm"
        label="确认"
        style={styles.confirm}
        onPress={() => logic.confirm()}
      />
    </Screen>
  );
});

/**
 * Circles come from a radius of half the side, 80 for the 160 preview and 36 for the 72 cells, so
 * change both numbers together. Overflow is hidden to clip the square picture to that circle. Four
 * cells with their gaps need 4 × 72 + 3 × 15 = 333 design units per grid row. The chosen border is
 * drawn inside the cell's fixed size, so selecting one doesn't shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(20) },
  preview: {
    width: w(160),
    height: w(160),
    borderRadius: w(80),
    overflow: 'hidden',
    alignSelf: 'center',
    marginTop: w(30),
  },
  fill: { width: '100%', height: '100%' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.tabBar,
    borderRadius: w(10),
    padding: w(4),
    marginTop: w(30),
  },
  tab: { flex: 1, height: w(36), alignItems: 'center', justifyContent: 'center', borderRadius: w(8) },
  tabOn: { backgroundColor: Colors.tabSelected },
  tabText: { color: Colors.white, fontSize: sp(14) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(15), paddingVertical: w(20) },
  cell: { width: w(72), height: w(72), borderRadius: w(36), overflow: 'hidden' },
  white: { backgroundColor: Colors.white },
  chosen: { borderWidth: 2, borderColor: Colors.confirm },
  confirm: { height: w(50), marginBottom: w(40), paddingVertical: 0 },
});
