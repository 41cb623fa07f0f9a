/*
 * Shows one order on a card with the buttons its state allows, and the two dialogs that stand
 * before a refund or a payment. The page holds no state of its own: OrderDetailsLogic keeps the
 * order, the open dialog and the busy flag, and the observers redraw when these change. A press on
 * a refund or pay button only opens a dialog; the request starts from that dialog's confirm
 * button. "去使用" leaves the page at once.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { formatDateTime } from '@/utils/date_format';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { ChannelBox } from '@/widgets/payment/channel_box';
import { ConfirmDialog } from '@/widgets/payment/confirm_dialog';
import { PrimaryButton } from '@/widgets/buttons';
import { MoneyButton } from '@/widgets/payment/money_button';
import { RouteDialog } from '@/widgets/route_dialog';
import { Tap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { OrderDetailsLogic } from './order_details_logic';

/** "/OrderDetails": one order, its refund, or paying it again. */
export const OrderDetailsPage = observer(function OrderDetailsPage() {
  const logic = useLogic(OrderDetailsLogic);
  // Null until the first detail reply arrives, and it stays null if that read fails; the texts
  // below then fall back to empty strings, so the card keeps its layout.
  const d = logic.orderDetail;
  // A plain function that returns elements, not a component: it is made anew on each render, and
  // as a component it would remount its rows each time.
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText testID={testID} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
  // The time is compared with undefined, not tested for truth, so an order time of 0 is still
  // formatted. The status row reads the controller's own state, which turns to "退款中" before the
  // order is read again. The button labels double as keys and select both test ID and action:
  // "申请退款" gives refund, "去使用" gives use, and the remaining "去支付" gives pay. One dialog field
  // drives both dialogs, so they are never open together.
  return (
    <Screen title="订单详情" testID="page-order-details">
      <View style={styles.body}>
        <ImageBackground
          source={assetSource('assets/images/order_detail.png')}
          style={styles.card}
          imageStyle={styles.cardImage}
        >
          <AppText testID="order-details-title" style={styles.title}>
            {d?.title ?? ''}
          </AppText>
          {row('订单编号：', d?.orderNo ?? '', 'order-details-no')}
          {row(
            '下单时间：',
            d?.orderTime === undefined ? '' : formatDateTime(d.orderTime),
            'order-details-time',
          )}
          {row('订单状态：', logic.statusText, 'order-details-status')}
          {row('飞行费用：', d?.amount ?? '', 'order-details-amount')}
          <View style={styles.buttons}>
            {logic.buttons.map((b) => (
              <PrimaryButton
                key={b}
                label={b}
                disabled={logic.busy}
                testID={`order-details-${b === '申请退款' ? 'refund' : b === '去使用' ? 'use' : 'pay'}`}
                onPress={() =>
                  b === '申请退款'
                    ? logic.askRefund()
                    : b === '去使用'
                      ? logic.useOrder()
                      : logic.openChannels()
                }
                style={[MoneyButton.pill]}
                textStyle={MoneyButton.text}
              />
            ))}
          </View>
        </ImageBackground>
      </View>
      <ConfirmDialog
        visible={logic.dialog === 'refund'}
        title="申请退款"
        content={`确定为该订单申请退款吗？退款金额￥${d?.amount ?? ''}将原路退回。`}
        onConfirm={() => void logic.confirmRefund()}
        onCancel={() => logic.closeDialog()}
        testID="order-refund-dialog"
      />
      <RouteDialog visible={logic.dialog === 'channels'} onDismiss={() => logic.closeDialog()}>
        <ChannelDialog logic={logic} />
      </RouteDialog>
    </Screen>
  );
});

/**
 * The controller itself is handed to ChannelBox as the choice, so the wallet marked there and the
 * one confirmPay reads come from the same fields. Cancelling only closes the dialog and keeps the
 * selection. Confirming needs no separate close, because confirmPay clears the dialog before it
 * does anything else.
 */
const ChannelDialog = observer(function ChannelDialog({ logic }: { logic: OrderDetailsLogic }) {
  return (
    <View testID="order-channel-dialog" style={styles.dialog}>
      <ChannelBox bare choice={logic} testIDPrefix="order-dialog" />
      <View style={styles.dialogButtons}>
        <Tap
          testID="order-channel-dialog-cancel"
          style={[styles.dialogButton, { backgroundColor: Colors.cancelButton }]}
          onPress={() => logic.closeDialog()}
        >
          <AppText style={styles.dialogText}>取消</AppText>
        </Tap>
        <Tap
          testID="order-channel-dialog-confirm"
          style={[styles.dialogButton, { backgroundColor: Colors.confirmButton }]}
          onPress={() => void logic.confirmPay()}
        >
          <AppText style={styles.dialogText}>确定</AppText>
        </Tap>
      </View>
    </View>
  );
});

/**
 * The corner radius is set on the card and on its image alike, as the background image is a view
 * of its own. A long value may shrink and wrap, so it does not push its label out of the row. The
 * two dialog buttons share the width equally.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(20) },
  card: { borderRadius: w(16), padding: w(20), gap: w(14), overflow: 'hidden' },
  cardImage: { borderRadius: w(16) },
  title: { color: Colors.white, fontSize: sp(18), fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: Colors.textFaint, fontSize: sp(14) },
  value: { color: Colors.white, fontSize: sp(14), flexShrink: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: w(20), marginTop: w(10) },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: w(20),
    backgroundColor: Colors.dialogCard,
    borderRadius: w(26),
    padding: w(20),
  },
  dialogButtons: { flexDirection: 'row', gap: w(15), marginTop: w(20) },
  dialogButton: { flex: 1, alignItems: 'center', borderRadius: w(14), paddingVertical: w(10) },
  dialogText: { color: Colors.white, fontSize: sp(18), fontWeight: '700' },
});
