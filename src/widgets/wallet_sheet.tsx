/*
 * Shows a brand name, a note and two buttons, and passes the user's choice to `onChoose` as
 * 'confirm' or 'cancel'. It keeps no state and does not close itself, so the caller must take the
 * sheet away once a choice arrives. Both presses go through `Tap`, so a handler that throws is
 * reported.
 */
import { StyleSheet, View } from 'react-native';
import type { PromptChoice } from '@/common/overlay';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from './app_text';
import { Tap } from './tap';

/** The sheet of the sandbox wallet (the web build's wallet apps): pay or cancel. */
export function WalletSheet({ brand, onChoose }: { brand: string; onChoose(choice: PromptChoice): void }) {
  return (
    <View style={styles.sheet} testID="wallet-sheet">
      <AppText style={styles.brand}>{brand}</AppText>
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

/**
 * The `w` and `sp` sizes are worked out once, when the module loads, and a later change of screen
 * size does not alter them. The two buttons share `button` for their shape, while `pay` and
 * `cancel` add only the background.
 */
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
