/*
 * Draws the password form and keeps no state of its own: texts, mode, button state and countdown
 * label are all read from the logic. Each keystroke goes to a setter there, and the changed value
 * comes back through a new render. The code row exists only in change mode, matching the logic,
 * which asks for a code only then. The confirm button just hands over; checks, request, toasts and
 * closing the page happen in the logic.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { PrimaryButton } from '@/widgets/buttons';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { Tap } from '@/widgets/tap';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { SettingPwdLogic } from './setting_pwd_logic';

/**
 * The `observer` wrapper is what redraws the form when a value read here changes; without it typed
 * text would not flow back into the fields and the countdown label would stand still. `canSend`
 * steers the send button's tap, background and text colour together, so during a countdown such as
 * "重新发送(59)" it is both dimmed and dead.
 */
export const SettingPwdPage = observer(function SettingPwdPage() {
  const logic = useLogic(SettingPwdLogic);
  return (
    <Screen testID="page-setting-pwd">
      <DismissKeyboard style={styles.page}>
        <TitleBar title={logic.title} />
        <View style={styles.form}>
          <AppTextInput
            testID="pwd-first"
            style={styles.field}
            placeholder="请输入密码"
            secureTextEntry
            value={logic.pwd}
            onChangeText={(t) => logic.setPwd(t)}
          />
          <AppTextInput
            testID="pwd-second"
            style={styles.field}
            placeholder="请再次输入密码"
            secureTextEntry
            value={logic.confirmPwd}
            onChangeText={(t) => logic.setConfirmPwd(t)}
          />
          {logic.isSetPwd ? null : (
            <View style={styles.codeRow}>
              <AppTextInput
                testID="pwd-sms-code"
                style={[styles.field, styles.codeField]}
                placeholder="请输入验证码"
                keyboardType="number-pad"
                value={logic.smsCode}
                onChangeText={(t) => logic.setSmsCode(t)}
              />
              <Tap
                testID="pwd-send-code"
                style={[styles.send, { backgroundColor: logic.canSend ? Colors.confirm : Colors.card }]}
                disabled={!logic.canSend}
                onPress={() => void logic.sendSmsCode()}
              >
                <AppText style={[styles.sendText, { color: logic.canSend ? Colors.white : Colors.textDim }]}>
                  {logic.sendLabel}
                </AppText>
              </Tap>
            </View>
          )}
          <PrimaryButton
            testID="pwd-confirm"
            label="确定"
            style={styles.confirm}
            textStyle={styles.confirmText}
            onPress={() => logic.confirm()}
          />
        </View>
      </DismissKeyboard>
    </Screen>
  );
});

/**
 * In the code row the input has a fixed width and the send button takes what is left after its
 * margin, so a longer countdown label does not shift the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: w(20) },
  form: { marginTop: w(30), gap: w(20) },
  field: { height: w(60), backgroundColor: Colors.field, borderRadius: w(8) },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  codeField: { width: w(170) },
  send: {
    height: w(60),
    flex: 1,
    marginLeft: w(15),
    borderRadius: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: sp(16) },
  confirm: { height: w(60), marginTop: w(20), borderRadius: w(8), paddingVertical: 0 },
  confirmText: { fontSize: sp(18), fontWeight: '400' },
});
