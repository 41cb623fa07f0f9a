/*
 * Renders the payment page with its real binding and navigator against canned API replies, then
 * checks what the user sees. Each test overrides only the replies that matter to its case, moves
 * the fake clock past the delayed package load, and reads or presses elements. The cases cover a
 * user with cards, a new user, and a user without cards who is offered card packages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlipay } from '@platform/alipay/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { AppNavigator } from '@/routes/app_navigator';
import { navigationRef } from '@/routes/app_nav';
import { PayBinding } from './pay_binding';

import { PayPage } from './pay_view';
import { serveReplies as fakeApi, ok, type ApiReply } from '@/api/testing/replies';
import { PACKAGES, PayPaths, PaymentPaths } from '@/services/payment/testing/pay_fixtures';

/**
 * The defaults describe a returning user with two cards and WeChat as the sole channel. Since over
 * is spread last, its entries replace the defaults for the same path.
 */
function renderPay(over: Record<string, ApiReply> = {}) {
  fakeApi({
    [PayPaths.newUserPrice]: ok({ newUser: false }),
    [PayPaths.availableCards]: ok([
      { id: 1, effectiveTime: '2030-01-01 00:00:00', totalNumber: 5, remainNumber: 3 },
      { id: 2, totalNumber: 999, remainNumber: 0 },
    ]),
    [PayPaths.flyCardEnabled]: ok(true),
    [PayPaths.cardPackages]: ok([]),
    [PaymentPaths.channels]: ok({ paymentChannel: ['WECHAT_PAY'] }),
    [PayPaths.packages]: ok({ list: PACKAGES }),
    ...over,
  });
  render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator
        routes={[{ name: '/Pay', page: PayPage, binding: new PayBinding() }]}
        initialRoute="/Pay"
      />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Has to happen before rendering, so that the page's package timer is created on the fake clock.
  jest.useFakeTimers();
  fakeAlipay.reset();
  fakeWeChat.reset();
});
afterEach(() => jest.useRealTimers());

it('shows packages, cards and the total, and switches between paying and taking from a card', async () => {
  renderPay();
  // 200 ms is past the 100 ms wait before packages are requested. The async form also lets the
  // promises of the replies settle, and act applies the resulting updates.
  await act(async () => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('畅游套餐 10分钟')).toBeTruthy();
  expect(screen.getByText('原价￥168')).toBeTruthy();
  expect(screen.getByText('剩余3次')).toBeTruthy();
  // The second card has a total of 999 and shows as unlimited although its remaining count is 0.
  // It has no expiry time either, hence the dash below.
  expect(screen.getByText('不限次')).toBeTruthy();
  expect(screen.getByText('有效期至-')).toBeTruthy();
  expect(screen.getByTestId('pay-total')).toHaveTextContent('￥120.00');
  // Only WeChat is offered: only its row, and it is the chosen one.
  expect(screen.queryByTestId('pay-channel-alipay')).toBeNull();
  expect(screen.getByTestId('pay-channel-wechat')).toBeTruthy();

  fireEvent.press(screen.getByTestId('pay-card-0'));
  expect(screen.getByText('本次使用畅飞卡抵扣')).toBeTruthy();
  expect(screen.getByText('立即使用')).toBeTruthy();
  expect(screen.queryByTestId('pay-channels')).toBeNull();
  // A second press releases the card, which brings the pay button back.
  fireEvent.press(screen.getByTestId('pay-card-0'));
  expect(screen.getByText('立即支付')).toBeTruthy();

  fireEvent.press(screen.getByTestId('pay-package-1'));
  expect(screen.getByTestId('pay-no-deduction')).toHaveTextContent('当前套餐不支持使用畅飞卡');
  expect(screen.queryByTestId('pay-cards')).toBeNull();
  expect(screen.getByTestId('pay-total')).toHaveTextContent('￥88.80');
});

it('shows a new user the offer instead of the packages, and no fly-card area', async () => {
  renderPay({
    [PayPaths.newUserPrice]: ok({ newUser: true, packageName: '新人专享', duration: 5, price: 9.9 }),
  });
  await act(async () => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByTestId('pay-newuser')).toBeTruthy();
  // The offer in this reply has no original price, so the placeholder is shown.
  expect(screen.getByText('原价￥--')).toBeTruthy();
  expect(screen.queryByTestId('pay-package-0')).toBeNull();
  expect(screen.queryByTestId('pay-cards')).toBeNull();
  // The offer price is printed as received, not padded to "9.90" as package prices are.
  expect(screen.getByTestId('pay-total')).toHaveTextContent('￥9.9');
});

it('offers fly-card packages with the agreement to a user without cards', async () => {
  // An empty card list is what opens the sale area, together with the default reply that enables
  // fly cards and a first package that allows deduction.
  renderPay({
    [PayPaths.availableCards]: ok([]),
    [PayPaths.cardPackages]: ok([
      { id: 3, number: 999, daysValid: 365, price: 1999, discountedPrice: 3999, oncePrice: 5.48 },
    ]),
  });
  await act(async () => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('畅飞不限次')).toBeTruthy();
  expect(screen.getByText('仅5.48元/次')).toBeTruthy();
  expect(screen.getByText('《畅飞次卡服务协议》')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-card-package-0'));
  // The total takes price, 1999, and not discountedPrice. It also shows that the flight package
  // chosen by default has been given up.
  expect(screen.getByTestId('pay-total')).toHaveTextContent('￥1999.00');
});
