/*
 * Draws the splash screen: a frame with an optional video behind it and the agreement dialog over
 * it. The page holds no state; it takes its logic from the route, reads the player and the current
 * dialog from it while rendering, and sends presses back as method calls. Accepting or rejecting
 * therefore closes the dialog only through a change in the logic.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { videoService } from '@platform/video';
import { useLogic } from '@/common/screen';
import { openPolicy } from '@/routes/policy_links';
import { AppText } from '@/widgets/app_text';
import { RouteDialog } from '@/widgets/route_dialog';
import { Tap } from '@/widgets/tap';
import { ScrollWithMore } from '@/widgets/scroll_with_more';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { ScreenUtil, sp, w } from '@/values/screen';
import { SplashFrame } from './splash_frame';
import { SplashLogic } from './splash_logic';

/**
 * The agreement card. Not the shared dialog card: it is narrower and of fixed height, and its
 * text scrolls and carries the two policy links.
 */
function AgreementDialog({ logic }: { logic: SplashLogic }) {
  // A plain component, not an observer: it uses the logic only inside press handlers. An
  // observable read added to this render would not be tracked by the page's observer.
  return (
    <View style={styles.card} testID="agreement-dialog">
      <AppText style={[PageStyles.text_white_16sp_w400, styles.center]}>用户协议及隐私政策</AppText>
      <ScrollWithMore
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        fadeColor={Colors.dialogCard}
        testID="agreement-text"
      >
        <AppText style={PageStyles.text_white_12sp_w400}>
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
      </ScrollWithMore>
      <View style={styles.buttons}>
        <Tap
          style={[styles.button, styles.reject]}
          testID="agreement-reject"
          onPress={() => logic.rejectAgreement()}
        >
          <AppText style={PageStyles.text_white_18sp_w700}>拒绝</AppText>
        </Tap>
        <Tap
          style={[styles.button, styles.accept]}
          testID="agreement-accept"
          onPress={() => logic.acceptAgreement()}
        >
          <AppText style={PageStyles.text_white_18sp_w700}>同意</AppText>
        </Tap>
      </View>
    </View>
  );
}

/**
 * Taken once at load, so the component type is the same on each render; a new type would make
 * React unmount the video view and mount another.
 */
const VideoView = videoService.VideoView;

export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(SplashLogic);
  // May be empty, in which case the frame gets no video element and is drawn without one.
  const player = logic.player;
  // Width over height: on a 400 by 800 screen the ratio is 0.5, so a view 400 wide becomes 800
  // high, unless maxHeight limits it to its container.
  const ratio = ScreenUtil.width / ScreenUtil.height;
  return (
    <SplashFrame
      width={ScreenUtil.width}
      onExplore={() => logic.explore()}
      video={
        // Fitted inside a box of the screen's proportions; the clips are drawn at those proportions.
        player && (
          <VideoView
            player={player}
            contentFit="contain"
            style={[styles.video, { aspectRatio: ratio }]}
            testID="splash-video"
          />
        )
      }
    >
      <RouteDialog visible={logic.dialog === 'agreement'} dismissOnBack={false}>
        <AgreementDialog logic={logic} />
      </RouteDialog>
    </SplashFrame>
  );
});

/**
 * Sizes from w and sp are computed once, when the module loads, while the page reads the screen's
 * width and ratio again on each render. In the card, 220 high less 16 and 14 of padding leaves 190
 * for the title, the text and the buttons; the text has flex 1, so it takes what the other two and
 * the margins leave, and scrolls within that.
 */
const styles = StyleSheet.create({
  video: { width: '100%', maxHeight: '100%' },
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
  center: { textAlign: 'center' },
  scroll: { flex: 1, marginTop: w(10) },
  scrollContent: { alignItems: 'flex-start' },
  link: { color: Colors.confirm, fontSize: sp(12) },
  buttons: { flexDirection: 'row', marginTop: w(12), gap: w(15) },
  button: {
    flex: 1,
    paddingVertical: w(8),
    borderRadius: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  reject: { backgroundColor: Colors.cancel },
  accept: { backgroundColor: Colors.confirm },
});
