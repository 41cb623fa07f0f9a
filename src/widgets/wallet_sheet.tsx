import { StyleSheet, View } from 'react-native';
import type { PromptChoice } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from './app_text';
import { Tap } from './tap';

/**
 * The sheet of the sandbox wallet (the web build's wallet apps): what is paid (the amount, the
 * wallet, the order), then pay or cancel.
 */
export function WalletSheet({
  brand,
  amount,
  orderNo,
  onChoose,
}: {
  brand: string;
  amount?: string;
  orderNo?: string;
  onChoose(choice: PromptChoice): void;
}) {
  return (
    <View style={styles.sheet} testID="wallet-sheet">
      <AppText style={styles.brand}>{brand}</AppText>
      <AppText style={styles.amount} testID="wallet-amount">
        {amount ? `￥${amount}` : '金额未知'}
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.label}>支付方式</AppText>
        <AppText style={styles.value} testID="wallet-channel">
          {brand}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>订单编号</AppText>
        <AppText style={styles.value} numberOfLines={1} ellipsizeMode="middle" testID="wallet-order">
          {orderNo || '--'}
        </AppText>
      </View>
      <AppText style={styles.note}>模拟钱包，不会产生真实扣款</AppText>
      <Tap testID="wallet-pay" style={[styles.button, styles.pay]} onPress={() => onChoose('confirm')}>
        <AppText style={styles.buttonText}>确认支付</AppText>
      </Tap>
      <Tap testID="wallet-cancel" style={[styles.button, styles.cancel]} onPress={() => onChoose('cancel')}>
        <AppText style={styles.buttonText}>取消</AppText>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.dialogCard,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingHorizontal: w(20),
    paddingTop: w(20),
    paddingBottom: w(30),
  },
  brand: { color: Colors.white, fontSize: sp(18), fontWeight: '700', textAlign: 'center' },
  amount: {
    color: Colors.white,
    fontSize: sp(32),
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: w(14),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: w(16), marginTop: w(8) },
  label: { color: Colors.textNote, fontSize: sp(14) },
  value: { color: Colors.white, fontSize: sp(14), flexShrink: 1 },
  note: {
    color: Colors.textNote,
    fontSize: sp(13),
    textAlign: 'center',
    marginTop: w(8),
    marginBottom: w(20),
  },
  button: { borderRadius: w(25), paddingVertical: w(12), alignItems: 'center', marginTop: w(10) },
  pay: { backgroundColor: Colors.confirm },
  cancel: { backgroundColor: Colors.cancel },
  buttonText: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
});
