/*
 * Shows the outcome of the face check as a mark, a title and one button, with their texts chosen
 * from the logic's isSuccess. That field is readonly and set at construction, so the page needs no
 * observer. The button calls next, which picks the destination from the same flag, so label and
 * action agree.
 */
import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/buttons';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { FaceAuthResultLogic } from './face_auth_result_logic';

export function FaceAuthResultPage() {
  const logic = useLogic(FaceAuthResultLogic);
  const ok = logic.isSuccess;
  return (
    <Screen testID="page-face-result" style={styles.page}>
      <View style={styles.icon}>
        <AppText style={styles.mark}>{ok ? '✓' : '✕'}</AppText>
      </View>
      <AppText style={styles.title} testID="face-result-title">
        {ok ? '验证成功' : '验证失败'}
      </AppText>
      <PrimaryButton
        testID="face-result-button"
        label={ok ? '返回' : '重新验证'}
        style={styles.button}
        onPress={() => logic.next()}
      />
    </Screen>
  );
}

/**
 * The icon's radius of w(18) is half its w(36) side, which makes the bordered box a circle.
 */
const styles = StyleSheet.create({
  page: {
    paddingHorizontal: w(25),
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: {
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: Colors.white, fontSize: sp(20), fontWeight: '700' },
  title: { color: Colors.white, fontSize: sp(30), fontWeight: '700', marginTop: w(20) },
  button: { alignSelf: 'stretch', marginTop: w(40) },
});
