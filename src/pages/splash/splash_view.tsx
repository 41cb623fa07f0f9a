import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { useLogic } from '@/common/screen';
import { openPolicy } from '@/pages/login/policy_links';
import { AppText } from '@/widgets/app_text';
import { Tap } from '@/widgets/tap';
import { Colors, argb } from '@/values/colors';
import { ScreenUtil, sp, w } from '@/values/screen';
import { SplashLogic } from './splash_logic';

const LINK = argb(0xff33c85a);

function AgreementDialog({ logic }: { logic: SplashLogic }) {
  return (
    <View style={styles.card} testID="agreement-dialog">
      <AppText style={styles.title}>用户协议及隐私政策</AppText>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AppText style={styles.body}>
          感谢您选择KestrovaAPP！我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益、在您使用我们产品前，请务必审慎阅读
          <AppText
            style={styles.link}
            testID="agreement-service-link"
            onPress={() => openPolicy('/ServiceAgreement')}
          >
            《用户服务协议》
          </AppText>
          和
          <AppText
            style={styles.link}
            testID="agreement-privacy-link"
            onPress={() => openPolicy('/PrivacyPolicy')}
          >
            《隐私政策》
          </AppText>
          内所有条款。如您同意以上协议内容，请点击“同意”，开始使用我们的产品和服务。
        </AppText>
      </ScrollView>
      <View style={styles.buttons}>
        <Tap
          style={[styles.button, styles.reject]}
          testID="agreement-reject"
          onPress={() => logic.rejectAgreement()}
        >
          <AppText style={styles.buttonText}>拒绝</AppText>
        </Tap>
        <Tap
          style={[styles.button, styles.accept]}
          testID="agreement-accept"
          onPress={() => logic.acceptAgreement()}
        >
          <AppText style={styles.buttonText}>同意</AppText>
        </Tap>
      </View>
    </View>
  );
}

const VideoView = videoService.VideoView;

function agreementRenderer(logic: SplashLogic) {
  return function renderAgreement() {
    return <AgreementDialog logic={logic} />;
  };
}

export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(SplashLogic);
  useState(() => logic.setAgreementRenderer(agreementRenderer));
  const player = logic.player;
  const ratio = ScreenUtil.width / ScreenUtil.height;
  return (
    <View testID="page-splash" style={styles.page}>
      <View style={styles.videoBox}>
        {player && (
          <VideoView
            player={player}
            contentFit="contain"
            style={[styles.video, { aspectRatio: ratio }]}
            testID="splash-video"
          />
        )}
      </View>
      {/* Stand-ins for the logo and the product-name pictures, at their sizes. */}
      <View style={styles.brand} pointerEvents="none">
        <View style={styles.logo} testID="splash-logo" />
        <View style={styles.name}>
          <AppText style={styles.nameText}>Kestrova</AppText>
        </View>
      </View>
      <Tap style={styles.explore} testID="splash-explore" onPress={() => logic.explore()}>
        <AppText style={styles.exploreText}>探索飞行</AppText>
      </Tap>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'flex-end' },
  videoBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { width: '100%', maxHeight: '100%' },
  brand: { position: 'absolute', top: w(240), alignItems: 'center' },
  logo: { width: w(90), height: w(90), borderRadius: w(20), borderWidth: w(2), borderColor: Colors.white },
  name: { width: w(110), height: w(55), marginTop: w(6), alignItems: 'center', justifyContent: 'center' },
  nameText: { color: Colors.white, fontSize: sp(20), fontWeight: '700' },
  explore: {
    position: 'absolute',
    bottom: w(145),
    borderWidth: w(2),
    borderColor: Colors.white,
    paddingHorizontal: w(110),
    paddingVertical: w(12),
  },
  exploreText: { color: Colors.white, fontSize: sp(18), fontWeight: '700' },
  card: {
    backgroundColor: Colors.dialogCard,
    borderRadius: w(22),
    marginHorizontal: w(60),
    height: w(220),
    alignSelf: 'stretch',
    paddingHorizontal: w(16),
    paddingTop: w(16),
    paddingBottom: w(14),
  },
  title: { color: Colors.white, fontSize: sp(16), fontWeight: '400', textAlign: 'center' },
  scroll: { flex: 1, marginTop: w(10) },
  scrollContent: { alignItems: 'flex-start' },
  body: { color: Colors.white, fontSize: sp(12), fontWeight: '400', textAlign: 'left' },
  link: { color: LINK, fontSize: sp(12) },
  buttons: { flexDirection: 'row', marginTop: w(12), gap: w(12) },
  button: { flex: 1, height: w(38), borderRadius: w(14), alignItems: 'center', justifyContent: 'center' },
  reject: { backgroundColor: Colors.cancelButton },
  accept: { backgroundColor: Colors.confirmButton },
  buttonText: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
});
