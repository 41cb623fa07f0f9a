/*
 * Shows a fixed heading and note over a faint picture, with the amount below them when the caller
 * has one. It holds no state and formats nothing beyond putting "￥" before the string.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '../app_text';
import { assetSource } from '../app_assets';

/** The deposit card of the deposit screens: "飞行押金" and the amount, when there is one. */
export function DepositCard({ amount }: { amount: string }) {
  // Only the empty string hides the amount line; "0" is still drawn, as "￥0".
  return (
    <ImageBackground
      testID="deposit-card"
      source={assetSource('assets/images/ic_deposit.png')}
      resizeMode="contain"
      imageStyle={styles.picture}
      style={styles.card}
    >
      <View style={styles.head}>
        <AppText style={styles.title}>飞行押金</AppText>
        <AppText style={styles.note}>押金随时可退</AppText>
      </View>
      {amount !== '' && (
        <AppText testID="deposit-amount" style={styles.amount}>
          {`￥${amount}`}
        </AppText>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card, borderRadius: w(15), padding: w(20), marginTop: w(15) },
  picture: { left: undefined, right: w(10), width: w(80), opacity: 0.4 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: w(8) },
  title: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
  note: { color: Colors.textFaint, fontSize: sp(12) },
  amount: { color: Colors.white, fontSize: sp(30), fontWeight: '700', marginTop: w(12) },
});
