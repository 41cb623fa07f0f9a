/*
 * Shows the deposit in one of two forms, chosen by logic.held: the rules with a button to pay, or
 * the refund notice with a button to ask for the money back. Paying leaves through goPay. A refund
 * takes two steps: askRefund opens the dialog, and confirming there calls confirmRefund.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { ConfirmDialog } from '@/widgets/payment/confirm_dialog';
import { DepositCard } from '@/widgets/payment/deposit_card';
import { PrimaryButton } from '@/widgets/buttons';
import { MoneyButton } from '@/widgets/payment/money_button';
import { Screen } from '@/widgets/screen';
import { DepositLogic } from './deposit_logic';

/**
 * Each paragraph serves as its own React key below, so no two in one list may have the same text.
 */
const RULES = [
  '1.押金是用户使用本无人机服务时缴纳的保证金，用于 确保用户合理使用无人机、遵守规则及承担可能的不当 使用费用。',
  '2.满足无未结清费用及违规记录、无人机全部归还且状态正常等条件时，用户可申请退还押金。我们将在24小时内原路退还至支付账户。',
  '3.高度重视押金管理，存于专门银行账户，与运营资金分离，采用先进加密技术保障支付与退还安全。',
  '4.违规行为可能导致部分或全部押金扣除，具体在用户协议和使用规则中明确。遇不可抗力等特殊情况，可能影响退还时间，我们会及时通知用户。',
];
const REFUND_NOTICE = ['1.申请退款后，24小时内“押金”退回原付款账户。'];

/** "/Deposit": the deposit, its rules, and its payment or refund. */
export const DepositPage = observer(function DepositPage() {
  const logic = useLogic(DepositLogic);
  // Read once per render, so the heading, the paragraphs and the button switch together. As the
  // page is an observer, a status stored by the payment page changes it without a reload.
  const held = logic.held;
  return (
    <Screen title="我的押金" testID="page-deposit">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DepositCard amount={logic.amount} />
        <AppText testID="deposit-notes-title" style={styles.heading}>
          {held ? '退款通知' : '押金说明'}
        </AppText>
        {(held ? REFUND_NOTICE : RULES).map((p) => (
          <AppText key={p} style={styles.paragraph}>
            {p}
          </AppText>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {held ? (
          <PrimaryButton
            testID="deposit-refund"
            label="申请退款"
            disabled={logic.refunding}
            onPress={() => logic.askRefund()}
            style={[MoneyButton.wide]}
            textStyle={MoneyButton.text}
          />
        ) : (
          <PrimaryButton
            testID="deposit-pay"
            label="去支付押金"
            onPress={() => logic.goPay()}
            style={[MoneyButton.wide]}
            textStyle={MoneyButton.text}
          />
        )}
      </View>
      <ConfirmDialog
        visible={logic.dialog === 'refund'}
        title="申请退款"
        content={`确定申请退还押金￥${logic.amount}吗？押金将在24小时内退回原付款账户。`}
        onConfirm={() => void logic.confirmRefund()}
        onCancel={() => logic.closeDialog()}
        testID="deposit-refund-dialog"
      />
    </Screen>
  );
});

/**
 * The bottom bar stands outside the ScrollView, whose flex of 1 takes the remaining height; the
 * button therefore stays in view while long rules scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: w(20), paddingBottom: w(20) },
  heading: {
    color: Colors.white,
    fontSize: sp(16),
    fontWeight: '700',
    marginTop: w(25),
    marginBottom: w(10),
  },
  paragraph: { color: Colors.textFaint, fontSize: sp(13), lineHeight: sp(21), marginTop: w(6) },
  bottom: { paddingHorizontal: w(20), paddingBottom: w(30), paddingTop: w(10) },
});
