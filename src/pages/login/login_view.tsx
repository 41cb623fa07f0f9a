/*
 * Draws the sign-in page from one LoginLogic, which the page obtains through useLogic and hands on
 * to the tick box, the send button and the captcha dialog. Text, colours and the visible dialog
 * are read from that object while rendering, and taps and typed text go back to it as method
 * calls, so the components here hold no state of their own. One mode flag decides whether the
 * second field asks for a password or an SMS code. The policy links bypass the logic and call
 * openPolicy directly.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { RouteDialog } from '@/widgets/route_dialog';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { IconTap, Tap } from '@/widgets/tap';
import { STATUS_BAR_ALLOWANCE, Screen } from '@/widgets/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { CaptchaDialog } from './captcha/captcha_dialog';
import { LoginLogic } from './login_logic';
import { openPolicy } from '@/routes/policy_links';

/**
 * Needs its own observer wrapper: LoginPage does not read `agreed`, and the `logic` prop stays the
 * same object, so nothing else would redraw the box after a tap. The handler reads `agreed` at the
 * moment of the press, so it flips the current value rather than the one last drawn.
 */
const TickBox = observer(function TickBox({ logic }: { logic: LoginLogic }) {
  // The box is small; its touch area is a finger's (hitSlop is ignored on the web).
  return (
    <IconTap
      testID="login-agree"
      iconSize={w(16)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: logic.agreed }}
      onPress={() => logic.setAgreed(!logic.agreed)}
    >
      <View style={[styles.tick, logic.agreed ? styles.ticked : styles.unticked]}>
        {logic.agreed && <AppText style={styles.check}>✓</AppText>}
      </View>
    </IconTap>
  );
});

/**
 * Reads `sendActive` and `sendLabel` here rather than in LoginPage, so a change of either redraws
 * this button and not the whole form. The button is not disabled when inactive: a tap still
 * reaches `onSendTap`, which has to decide whether to act.
 */
const SendButton = observer(function SendButton({ logic }: { logic: LoginLogic }) {
  // One read picks both the background and the text style, so the two cannot disagree within a
  // render.
  const active = logic.sendActive;
  return (
    <Tap
      testID="login-send"
      onPress={() => logic.onSendTap()}
      style={[styles.send, { backgroundColor: active ? Colors.confirm : Colors.card }]}
    >
      <AppText style={active ? PageStyles.text_white_16sp_w400 : PageStyles.text_grey_16sp_w400}>
        {logic.sendLabel}
      </AppText>
    </Tap>
  );
});

/**
 * Order in the tree matters. The backdrop comes first and fills the screen, and the form is laid
 * over it; `box-none` on the form, the code row and the agreement block lets a touch in their gaps
 * fall through to the backdrop, which closes the keyboard. Without it those wrappers would swallow
 * such taps.
 */
export const LoginPage = observer(function LoginPage() {
  // The captcha dialog has no close handler on this page and ignores the back action, so it goes
  // away when `logic.dialog` stops being 'captcha'. The next button likewise only changes colour
  // with `nextEnabled`; `onNextTap` is called in both states.
  const logic = useLogic(LoginLogic);
  // Read once so that title, note, second field and mode link agree. The link names the mode it
  // leads to: with `pwdMode` true the title is 密码登录, while the link reads 验证码登录 and has the testID
  // login-mode-sms. Switching swaps the second field for another component, but its text survives
  // in `logic.pwd` or `logic.smsCode`.
  const pwdMode = logic.isPwdLogin;
  return (
    <Screen testID="page-login" safeTop={false} statusBar="none">
      {/* A tap anywhere outside the fields closes the keyboard. */}
      <DismissKeyboard style={styles.backdrop} />
      <Tap testID="login-skip" style={styles.skip} onPress={() => logic.skip()}>
        <AppText style={PageStyles.text_grey_12sp_w400}>跳过</AppText>
      </Tap>
      <View style={styles.form} pointerEvents="box-none">
        <AppText style={PageStyles.text_white_26sp_w700}>{pwdMode ? '密码登录' : '验证码登录'}</AppText>
        {pwdMode && (
          <AppText style={[PageStyles.text_grey_12sp_w400, styles.note]}>
            请在使用验证码登录并设置密码后使用
          </AppText>
        )}
        <AppTextInput
          testID="login-phone"
          style={styles.gap}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          value={logic.phone}
          onChangeText={(t) => logic.setPhone(t)}
        />
        {pwdMode ? (
          <AppTextInput
            testID="login-password"
            style={styles.gap}
            placeholder="请输入密码"
            secureTextEntry
            value={logic.pwd}
            onChangeText={(t) => logic.setPwd(t)}
          />
        ) : (
          <View style={[styles.codeRow, styles.gap]} pointerEvents="box-none">
            <AppTextInput
              testID="login-code"
              style={styles.code}
              placeholder="请输入验证码"
              keyboardType="number-pad"
              value={logic.smsCode}
              onChangeText={(t) => logic.setSmsCode(t)}
            />
            <SendButton logic={logic} />
          </View>
        )}
        <Tap
          testID="login-next"
          onPress={() => logic.onNextTap()}
          style={[styles.next, { backgroundColor: logic.nextEnabled ? Colors.confirm : Colors.card }]}
        >
          <AppText style={[styles.nextText, { color: logic.nextEnabled ? Colors.white : Colors.textDim }]}>
            下一步
          </AppText>
        </Tap>
        <Tap
          testID={pwdMode ? 'login-mode-sms' : 'login-mode-password'}
          style={styles.mode}
          onPress={() => logic.toggleMode()}
        >
          <AppText style={styles.modeText}>{pwdMode ? '验证码登录' : '密码登录'}</AppText>
        </Tap>
        <View style={styles.agreement} pointerEvents="box-none">
          <View style={styles.agreementLine}>
            <TickBox logic={logic} />
            <AppText style={PageStyles.text_grey_12sp_w400}> 我已阅读并同意相关的</AppText>
            <AppText
              style={PageStyles.text_white_12sp_w400}
              testID="login-service-link"
              onPress={() => openPolicy('/ServiceAgreement')}
            >
              《用户服务协议》、
            </AppText>
          </View>
          <View style={styles.agreementLine}>
            <AppText
              style={PageStyles.text_white_12sp_w400}
              testID="login-privacy-link"
              onPress={() => openPolicy('/PrivacyPolicy')}
            >
              《隐私政策》
            </AppText>
            <AppText style={PageStyles.text_grey_12sp_w400}>及</AppText>
            <AppText
              style={PageStyles.text_white_12sp_w400}
              testID="login-child-link"
              onPress={() => openPolicy('/ChildInformationProtection')}
            >
              《儿童个人信息保护政策》
            </AppText>
          </View>
        </View>
      </View>
      <RouteDialog visible={logic.dialog === 'captcha'} dismissOnBack={false}>
        <CaptchaDialog logic={logic} />
      </RouteDialog>
    </Screen>
  );
});

/**
 * The `w` and `sp` calls run once, when the module loads, so these sizes do not follow a later
 * change of window size. In the code row the field takes a fixed w(170) and the send button fills
 * what is left after its w(12) margin. The tick's w(16) box matches the `iconSize` given to
 * IconTap, and its line height equals the box height to centre the mark.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  skip: {
    position: 'absolute',
    top: STATUS_BAR_ALLOWANCE,
    right: w(20),
    borderWidth: 1,
    borderColor: Colors.textDim,
    borderRadius: w(20),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    zIndex: 1,
  },
  form: { marginTop: w(120), marginHorizontal: w(20), alignItems: 'stretch' },
  note: { marginTop: w(8) },
  gap: { marginTop: w(20) },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { width: w(170) },
  send: { height: w(60), flex: 1, marginLeft: w(12), alignItems: 'center', justifyContent: 'center' },
  next: { height: w(60), marginTop: w(40), alignItems: 'center', justifyContent: 'center' },
  nextText: { fontSize: sp(18), fontWeight: '700' },
  mode: { alignSelf: 'center', marginTop: w(20), padding: w(4) },
  modeText: { color: Colors.confirm, fontSize: sp(14) },
  agreement: { marginTop: w(40), alignItems: 'center' },
  agreementLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  tick: { width: w(16), height: w(16), borderRadius: w(2), alignItems: 'center', justifyContent: 'center' },
  unticked: { borderWidth: 1, borderColor: Colors.white },
  ticked: { backgroundColor: Colors.confirm },
  check: { color: Colors.white, fontSize: sp(11), fontWeight: '700', lineHeight: w(16) },
});
