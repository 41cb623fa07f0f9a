/*
 * Shows the amount, the channel choice and a pay bar, with the state and decisions left to
 * DepositPayLogic. ChannelBox receives the whole logic as its choice, and the bar calls
 * depositPay. The bar is disabled while a payment is busy, and the deposit card disappears once
 * the deposit is held.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useLogic } from '@/common/screen';
import { w } from '@/values/screen';
import { ChannelBox } from '@/widgets/payment/channel_box';
import { DepositCard } from '@/widgets/payment/deposit_card';
import { TotalBar } from '@/widgets/payment/total_bar';
import { Screen } from '@/widgets/screen';
import { DepositPayLogic } from './deposit_pay_logic';

/** "/DepositPay": the deposit paid through Alipay. */
export const DepositPayPage = observer(function DepositPayPage() {
  const logic = useLogic(DepositPayLogic);
  return (
    <Screen title="支付" testID="page-deposit-pay">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {!logic.held && <DepositCard amount={logic.amount} />}
        <ChannelBox choice={logic} testIDPrefix="deposit-pay" />
      </ScrollView>
      <TotalBar
        total={logic.amount}
        testIDPrefix="deposit-pay"
        disabled={logic.busy}
        onPay={() => void logic.depositPay()}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: w(20), paddingBottom: w(20) },
});
