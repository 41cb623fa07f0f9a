import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { channelRows } from '@/services/payment/payment_contract';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { ChannelBox } from '@/widgets/payment/channel_box';
import { DepositCard } from '@/widgets/payment/deposit_card';
import { PrimaryButton } from '@/widgets/buttons';
import { MoneyButton, MoneyPage } from '@/widgets/payment/money_page';
import { DepositPayLogic } from './deposit_pay_logic';

/** "/DepositPay": the deposit paid through Alipay. */
export const DepositPayPage = observer(function DepositPayPage() {
  const logic = useLogic(DepositPayLogic);
  return (
    <MoneyPage title="支付" testID="page-deposit-pay">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {!logic.held && <DepositCard amount={logic.amount} />}
        <ChannelBox
          rows={channelRows(logic.paymentChannels)}
          aliPaySelected={logic.aliPaySelected}
          weChatSelected={logic.weChatSelected}
          onChoose={(c) => logic.chooseChannel(c)}
          testIDPrefix="deposit-pay"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <AppText style={styles.label}>合计：</AppText>
        <AppText testID="deposit-pay-total" style={styles.total}>{`￥${logic.amount}`}</AppText>
        <View style={styles.flex} />
        <PrimaryButton
          testID="deposit-pay-submit"
          label="立即支付"
          disabled={logic.paying}
          onPress={() => void logic.depositPay()}
          style={[MoneyButton.pill]}
          textStyle={MoneyButton.text}
        />
      </View>
    </MoneyPage>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: w(20), paddingBottom: w(20) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    paddingHorizontal: w(20),
    paddingTop: w(10),
    paddingBottom: w(24),
  },
  label: { color: Colors.white, fontSize: sp(14) },
  total: { color: Colors.white, fontSize: sp(22), fontWeight: '700' },
  flex: { flex: 1 },
});
