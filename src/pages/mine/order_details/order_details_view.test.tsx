/*
 * Renders the details page inside the real navigator with its binding, and presses its buttons by
 * test ID. Replies are served before rendering, the page is pushed on top of an empty root page,
 * and each step is followed by a settle so that requests and redraws finish before the next check.
 * The two tests follow the refund dialog and the channel dialog.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserOrderPaths, PaymentPaths } from '@/api/paths';
import { bodiesTo, ok, serve } from '@/api/testing/money_replies';
import { AppNav, navigationRef } from '@/routes/app_nav';
import { AppNavigator } from '@/routes/app_navigator';
import { OverlayRoot } from '@/widgets/overlay_root';
import { OrderDetailsBinding } from './order_details_binding';
import { OrderDetailsPage } from './order_details_view';

const PAID = { orderNo: 'KH1', airlineName: '湖心岛环线', orderTime: 0, orderStatus: 3, amount: 0.01 };

/**
 * Five turns of the event loop let chained promises, such as a refund followed by a new read, run
 * out; act makes React apply the updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}

function renderDetails(detail: object) {
  serve({
    [`POST ${UserOrderPaths.detail}`]: ok(detail),
    [`GET ${PaymentPaths.paymentChannel}`]: ok({ paymentChannel: ['WECHAT_PAY'] }),
    [`POST ${UserOrderPaths.refund}`]: ok(null, '退款申请已提交'),
  });
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator
          routes={[
            { name: '/root', page: () => null },
            { name: '/OrderDetails', page: OrderDetailsPage, binding: new OrderDetailsBinding() },
          ]}
          initialRoute="/root"
        />
      </NavigationContainer>
      <OverlayRoot />
    </>,
  );
}

async function open(detail: object) {
  renderDetails(detail);
  // The first settle lets the navigation container mount, since the push goes through it.
  await settle();
  act(() => AppNav.push('/OrderDetails', 'KH1'));
  await settle();
}

it('the refund is asked in a dialog; only its confirmation refunds, and the order shows 退款中', async () => {
  await open(PAID);
  expect(screen.getByTestId('order-details-status')).toHaveTextContent('已支付');
  fireEvent.press(screen.getByTestId('order-details-refund'));
  await settle();
  expect(screen.getByTestId('order-refund-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-refund-dialog-cancel'));
  await settle();
  expect(screen.queryByTestId('order-refund-dialog')).toBeNull();
  expect(bodiesTo(UserOrderPaths.refund)).toEqual([]);

  // Only the detail's reply is replaced; the refund served earlier still answers. State 5 is what
  // the read after the refund will find.
  serve({ [`POST ${UserOrderPaths.detail}`]: ok({ ...PAID, orderStatus: 5 }) });
  fireEvent.press(screen.getByTestId('order-details-refund'));
  await settle();
  fireEvent.press(screen.getByTestId('order-refund-dialog-confirm'));
  await settle();
  expect(bodiesTo(UserOrderPaths.refund)).toEqual([{ orderNo: 'KH1' }]);
  expect(screen.getByTestId('order-details-status')).toHaveTextContent('退款中');
  // State 5 offers no buttons, so a second refund cannot be started from the page.
  expect(screen.queryByTestId('order-details-refund')).toBeNull();
});

it('the channel dialog shows the offered wallets only, with the offered one chosen', async () => {
  // State 2 is the pending one and brings up the pay button.
  await open({ ...PAID, orderStatus: 2 });
  fireEvent.press(screen.getByTestId('order-details-pay'));
  await settle();
  expect(screen.getByTestId('order-channel-dialog')).toBeTruthy();
  expect(screen.queryByTestId('order-dialog-channel-alipay')).toBeNull();
  expect(screen.getByTestId('order-dialog-channel-wechat')).toBeTruthy();
  // Exactly one tick means that the default choice of Alipay was given up when only WeChat was
  // offered, not merely hidden.
  expect(screen.getAllByTestId('tick-on')).toHaveLength(1);
});
