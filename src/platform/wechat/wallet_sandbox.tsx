import { StyleSheet, View } from 'react-native';
import { Overlay } from '@/common/overlay';
import { AppConfig } from '@/values/app_config';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { Tap } from '@/widgets/tap';

/**
 * The wallet apps as they are imitated where none exists (the web build): a small sheet in
 * which the user pays or cancels, and the sandbox wallet's server, which tells our back end that
 * a trade was paid the way the real wallet's server does.
 */
export type WalletChoice = 'pay' | 'cancel';

export function openWalletSheet(brand: string): Promise<WalletChoice> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (choice: WalletChoice) => {
      if (answered) return;
      answered = true;
      resolve(choice);
    };
    const id = Overlay.openDialog(
      () => (
        <View style={styles.sheet} testID="wallet-sheet">
          <AppText style={styles.brand}>{brand}</AppText>
          <AppText style={styles.note}>模拟钱包，不会产生真实扣款</AppText>
          <Tap
            testID="wallet-pay"
            style={[styles.button, styles.pay]}
            onPress={() => {
              answer('pay');
              Overlay.closeDialog(id);
            }}
          >
            <AppText style={styles.buttonText}>确认支付</AppText>
          </Tap>
          <Tap
            testID="wallet-cancel"
            style={[styles.button, styles.cancel]}
            onPress={() => {
              answer('cancel');
              Overlay.closeDialog(id);
            }}
          >
            <AppText style={styles.buttonText}>取消</AppText>
          </Tap>
        </View>
      ),
      // Closed any other way (back button): the user left the wallet without paying.
      { sheet: true, dismissOnMask: false, onClose: () => answer('cancel') },
    );
  });
}

/** Tells the sandbox wallet's server that the user paid; false when it refused or was unreachable. */
export async function sandboxPay(body: Record<string, string>): Promise<boolean> {
  try {
    const res = await fetch(`${AppConfig.apiBaseUrl}/wallet-sandbox/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.ok;
  } catch {
    return false;
  }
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
  note: { color: '#999999', fontSize: sp(13), textAlign: 'center', marginTop: w(8), marginBottom: w(20) },
  button: { borderRadius: w(25), paddingVertical: w(12), alignItems: 'center', marginTop: w(10) },
  pay: { backgroundColor: Colors.confirmButton },
  cancel: { backgroundColor: Colors.cancelButton },
  buttonText: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
});
