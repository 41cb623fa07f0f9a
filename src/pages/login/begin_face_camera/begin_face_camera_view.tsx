/*
 * Lays out the advice shown before a face capture: a back button, a scrolling column with title,
 * picture and three tips, and a start button below it. The page holds no state of its own; the
 * start button calls the logic obtained from useLogic, which pushes the camera page.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { PrimaryButton } from '@/widgets/buttons';
import { Screen } from '@/widgets/screen';
import { BackButton } from '@/widgets/title_bar';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { BeginFaceCameraLogic } from './begin_face_camera_logic';

/**
 * Each pair is an asset path and its caption. The caption doubles as the React key in the list
 * below, so two tips must not share one.
 */
const TIPS: [string, string][] = [
  ['assets/images/face_icon2.png', '避免遮挡'],
  ['assets/images/face_icon3.png', '光线充足'],
  ['assets/images/face_icon4.png', '正对手机'],
];

export function BeginFaceCameraPage() {
  const logic = useLogic(BeginFaceCameraLogic);
  // The start button sits outside the ScrollView, whose flex of 1 takes the remaining height, so
  // the button stays at the bottom while the tips scroll on a short display.
  return (
    <Screen testID="page-begin-face" style={styles.page}>
      <BackButton />
      <ScrollView style={styles.scroll}>
        <AppText style={styles.title}>人脸验证</AppText>
        <AppText style={[PageStyles.text_grey_16sp_w400, styles.sub]}>智能加密，实时保护你的信息安全</AppText>
        <Image source={assetSource('assets/images/face_icon1.png')} style={styles.hero} />
        <View style={styles.divider} />
        <View style={styles.tips}>
          {TIPS.map(([icon, caption]) => (
            <View key={caption} style={styles.tip}>
              <Image source={assetSource(icon)} style={styles.tipIcon} />
              <AppText style={PageStyles.text_grey_14sp_w400}>{caption}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <PrimaryButton
        testID="face-start"
        label="开始人脸验证"
        style={styles.start}
        onPress={() => logic.start()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: w(20) },
  scroll: { flex: 1 },
  title: { color: Colors.white, fontSize: sp(30), fontWeight: '700', marginTop: w(20) },
  sub: { marginTop: w(10) },
  hero: { width: w(150), height: w(150), alignSelf: 'center', marginTop: w(40) },
  divider: { height: 1, backgroundColor: Colors.card, marginVertical: w(30) },
  tips: { flexDirection: 'row', justifyContent: 'center', gap: w(30) },
  tip: { alignItems: 'center', gap: w(8) },
  tipIcon: { width: w(60), height: w(60) },
  start: { marginBottom: w(40), borderRadius: 15 },
});
