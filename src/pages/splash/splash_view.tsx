import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { SplashLogic } from './splash_logic';

export const SplashPage = observer(function SplashPage() {
  useLogic(SplashLogic);
  return <View testID="page-splash" style={styles.page} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
