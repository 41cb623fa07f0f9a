import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { titleBar } from '@/widgets/common_widgets';
import { Tap } from '@/widgets/tap';
import { Colors, argb } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { SettingPwdLogic } from './setting_pwd_logic';

const FIELD = argb(0xff212121);
const DIM_TEXT = argb(0xff868686);

export const SettingPwdPage = observer(function SettingPwdPage() {
  const logic = useLogic(SettingPwdLogic);
  return (
    <Tap style={styles.page} testID="page-setting-pwd" onPress={Keyboard.dismiss} accessible={false}>
      {titleBar(logic.title)}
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
              style={[
                styles.send,
                { backgroundColor: logic.canSend ? Colors.confirmButton : Colors.dialogCard },
              ]}
              disabled={!logic.canSend}
              onPress={() => void logic.sendSmsCode()}
            >
              <AppText style={[styles.sendText, { color: logic.canSend ? Colors.white : DIM_TEXT }]}>
                {logic.sendLabel}
              </AppText>
            </Tap>
          </View>
        )}
        <Tap testID="pwd-confirm" style={styles.confirm} onPress={() => void logic.confirm()}>
          <AppText style={styles.confirmText}>确定</AppText>
        </Tap>
      </View>
    </Tap>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingTop: 56, paddingHorizontal: w(20) },
  form: { marginTop: w(30), gap: w(20) },
  field: { height: w(60), backgroundColor: FIELD, borderRadius: w(8) },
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
  confirm: {
    height: w(60),
    marginTop: w(20),
    borderRadius: w(8),
    backgroundColor: Colors.confirmButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.white, fontSize: sp(18) },
});
