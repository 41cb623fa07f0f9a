/*
 * Draws the user's orders as cards from OrderLogic, which loads them when the screen opens. The
 * page observes the list and redraws once the reply replaces it; until then, and after a failed
 * load, it shows no cards. Each card turns its order's state number into a status line and at most
 * one button, and sends presses back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OrderInfo } from '@/api/orders';
import { useLogic } from '@/common/screen';
import { listCardButton, orderStatusLine } from '@/services/orders/order_states';
import { formatDateTime } from '@/utils/date_format';
import { Colors } from '@/values/colors';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { PrimaryButton } from '@/widgets/buttons';
import { MoneyButton } from '@/widgets/payment/money_button';
import { Tap } from '@/widgets/tap';
import { Screen } from '@/widgets/screen';
import { OrderLogic } from './order_logic';

/** "/Order": the user's orders, one card each. */
export const OrderPage = observer(function OrderPage() {
  const logic = useLogic(OrderLogic);
  // The index is part of the key so that keys stay distinct even if two orders carry the same
  // number.
  return (
    <Screen title="我的订单" testID="page-order">
      <ScrollView contentContainerStyle={styles.list}>
        {logic.orderList.map((order, i) => (
          <OrderCard key={`${order.orderNo}-${i}`} order={order} logic={logic} />
        ))}
      </ScrollView>
    </Screen>
  );
});

function OrderCard({ order, logic }: { order: OrderInfo; logic: OrderLogic }) {
  const line = orderStatusLine(order.orderStatus);
  // Either lookup may give null, and that part of the card is then left out. State 2 gets "去支付",
  // which opens the details; state 3 gets "去使用", which goes to the home tab; state 1 gets a line
  // but no button.
  const button = listCardButton(order.orderStatus);
  return (
    <Tap testID={`order-card-${order.orderNo}`} style={styles.card} onPress={() => logic.openDetails(order)}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{order.title}</AppText>
        <AppText style={styles.small}>{`下单时间：${formatDateTime(order.orderTime ?? 0)}`}</AppText>
        {line !== null && <AppText style={styles.small}>{line}</AppText>}
      </View>
      {button !== null && (
        <PrimaryButton
          testID={`order-card-${order.orderNo}-${button === '去使用' ? 'use' : 'pay'}`}
          label={button}
          onPress={() => (button === '去使用' ? logic.useOrder() : logic.openDetails(order))}
          style={[MoneyButton.pill]}
          textStyle={MoneyButton.text}
        />
      )}
    </Tap>
  );
}

/**
 * The texts take the width that is left over, so the button keeps its own width beside them.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: w(20), paddingBottom: w(20), gap: w(15) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderRadius: w(15),
    padding: w(16),
  },
  texts: { flex: 1, gap: w(6) },
  title: { color: Colors.white, fontSize: sp(16), fontWeight: '700' },
  small: { color: Colors.textFaint, fontSize: sp(12) },
});
