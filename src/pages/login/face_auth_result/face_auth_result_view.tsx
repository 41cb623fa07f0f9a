import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { Tap } from '@/widgets/tap';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { FaceAuthResultLogic } from './face_auth_result_logic';

export function FaceAuthResultPage() {
  const logic = useLogic(FaceAuthResultLogic);
  const ok = logic.isSuccess;
  return (
    <View style={styles.page} testID="page-face-result">
      <View style={styles.icon}>
        <AppText style={styles.mark}>{ok ? '✓' : '✕'}</AppText>
      </View>
      <AppText style={styles.title} testID="face-result-title">
        {ok ? '验证成功' : '验证失败'}
      </AppText>
      <Tap testID="face-result-button" style={styles.button} onPress={() => logic.next()}>
        <AppText style={PageStyles.text_white_18sp_w700}>{ok ? '返回' : '重新验证'}</AppText>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background,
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
  button: {
    alignSelf: 'stretch',
    height: w(50),
    marginTop: w(40),
    borderRadius: w(8),
    backgroundColor: Colors.confirmButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
