/*
 * Renders the fly card page inside the real navigator, with its binding, and checks which parts
 * each face shows. open serves the replies, starts at an empty root page and then pushes
 * '/FlyCard', so the controller is created the way navigation does it. Parts are found by testID,
 * and absent ones must not be in the tree at all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BookingPaths, FlyCardPaths, PaymentPaths } from '@/api/paths';
import { ok, serve } from '@/api/testing/money_replies';
import { AppNav, navigationRef } from '@/routes/app_nav';
import { AppNavigator } from '@/routes/app_navigator';
import { FlyCardBinding } from './fly_card_binding';
import { FlyCardPage } from './fly_card_view';

const USABLE = {
  id: 501,
  effectiveTime: '2030-01-01',
  totalNumber: 5,
  remainNumber: 3,
  cardStatusDesc: '生效中',
};
/**
 * 999 is the count that reads as unlimited, and the whole-number price lets the total prove its
 * two added decimals.
 */
const PACKAGE = { id: 1, number: 999, daysValid: 365, price: 1999, discountedPrice: 3999, oncePrice: 5.48 };

async function settle() {
  await act(async () => {
    // The page's requests follow one another, so several event loop turns pass inside act, letting
    // replies and the redraws they cause finish.
    for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));
  });
}

async function open(newUser: boolean, available: object[]) {
  // One list answers both card requests: a usable card gets its tile and also keeps the sale away.
  serve({
    [`POST ${BookingPaths.newUserPrice}`]: ok({ newUser }),
    [`POST ${FlyCardPaths.queryShow}`]: ok(available),
    [`POST ${PaymentPaths.flyCardAvailable}`]: ok(available),
    [`POST ${PaymentPaths.flyCardEnable}`]: ok(true),
    [`POST ${PaymentPaths.flyCardPackages}`]: ok([PACKAGE]),
    [`GET ${PaymentPaths.paymentChannel}`]: ok({ paymentChannel: ['ALIPAY'] }),
  });
  render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator
        routes={[
          { name: '/root', page: () => null },
          { name: '/FlyCard', page: FlyCardPage, binding: new FlyCardBinding() },
        ]}
        initialRoute="/root"
      />
    </NavigationContainer>,
  );
  // The navigator has to be mounted before AppNav can push through its ref, hence one wait before
  // the push and another after it.
  await settle();
  act(() => AppNav.push('/FlyCard'));
  await settle();
}

// new user, usable cards, what shows, what does not
it.each([
  [
    'a new user: the app bar only',
    true,
    [],
    ['fly-card-history'],
    ['fly-card-face-cards', 'fly-card-sale', 'fly-card-submit'],
  ],
  [
    'a usable card: the cards only',
    false,
    [USABLE],
    ['fly-card-tile-0'],
    ['fly-card-sale', 'fly-card-channels', 'fly-card-submit'],
  ],
  [
    'no usable card: the sale block, channels and total',
    false,
    [],
    ['fly-card-sale', 'fly-card-channels', 'fly-card-submit'],
    [],
  ],
] as [string, boolean, object[], string[], string[]][])(
  '%s',
  async (_name, newUser, available, shown, hidden) => {
    await open(newUser, available);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId returns null for a missing part, where getByTestId would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  },
);

it('an unlimited package reads 畅飞不限次, and the total has two decimals', async () => {
  await open(false, []);
  expect(screen.getByText('畅飞不限次')).toBeTruthy();
  expect(screen.getByTestId('fly-card-total')).toHaveTextContent('￥1999.00');
});
