import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { titleBar } from '@/widgets/common_widgets';
import { Tap } from '@/widgets/tap';
import { Colors, argb } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { DiyAvatarLogic, type AvatarTab } from './diy_avatar_logic';

const TAB_BAR = argb(0xff1c1c1f);
const TAB_ON = argb(0xff5a5a5f);
const TABS: [AvatarTab, string][] = [
  ['avatar', '3D人物'],
  ['color', '样式'],
];

export const DiyAvatarPage = observer(function DiyAvatarPage() {
  const logic = useLogic(DiyAvatarLogic);
  return (
    <View style={styles.page} testID="page-diy-avatar">
      {titleBar('3D数字头像DIY')}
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
      <Tap testID="avatar-confirm" style={styles.confirm} onPress={() => logic.confirm()}>
        <AppText style={PageStyles.text_white_18sp_w700}>确认</AppText>
      </Tap>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingTop: 56, paddingHorizontal: w(20) },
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
    backgroundColor: TAB_BAR,
    borderRadius: w(10),
    padding: w(4),
    marginTop: w(30),
  },
  tab: { flex: 1, height: w(36), alignItems: 'center', justifyContent: 'center', borderRadius: w(8) },
  tabOn: { backgroundColor: TAB_ON },
  tabText: { color: Colors.white, fontSize: sp(14) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(15), paddingVertical: w(20) },
  cell: { width: w(72), height: w(72), borderRadius: w(36), overflow: 'hidden' },
  white: { backgroundColor: Colors.white },
  chosen: { borderWidth: 2, borderColor: Colors.confirmButton },
  confirm: {
    height: w(50),
    marginBottom: w(40),
    borderRadius: w(25),
    backgroundColor: Colors.confirmButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
