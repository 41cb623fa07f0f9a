/*
 * Draws the closing page of an account removal: a check mark in a ring, one line of text and a
 * button. It keeps no state; a press goes to the controller's confirm(), which exits the
 * application.
 */
import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/buttons';
import { Screen } from '@/widgets/screen';
import { LogoffSucceedLogic } from './logoff_succeed_logic';

/** "/LogoffSucceed": the account is gone; "确认" closes the application. */
export function LogoffSucceedPage() {
  const logic = useLogic(LogoffSucceedLogic);
  // The ring is a bordered box: its radius w(20) is half of its side w(40), which makes it a
  // circle.
  return (
    <Screen
      testID="page-logoff-succeed"
      safeTop={false}
      statusBar="none"
      style={[styles.page, { paddingHorizontal: w(25) }]}
    >
      <View style={[styles.check, { width: w(40), height: w(40), borderRadius: w(20), borderWidth: w(2.5) }]}>
        <AppText style={[PageStyles.text_white_18sp_w700, { lineHeight: w(22) }]}>✓</AppText>
      </View>
      <AppText style={[PageStyles.text_grey_14sp_w400, { marginTop: w(15) }]}>已完成注销</AppText>
      <PrimaryButton
        testID="logoff-succeed-confirm"
        label="确认"
        onPress={() => logic.confirm()}
        style={[styles.button, { marginTop: w(40) }]}
      />
    </Screen>
  );
}

/**
 * Holds the fixed layout and colours; sizes that go through w() are set inline at render.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  check: { borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
