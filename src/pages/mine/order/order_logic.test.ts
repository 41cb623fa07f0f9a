/*
 * Drives OrderLogic without a view: a canned reply is served, the controller is registered, and
 * its list, the toasts and the navigation stack are read back. The navigator, the root tabs and
 * the toast are replaced by recorders, so a test sees what the controller asked of them. The
 * replies range from two orders over an empty or missing list to no payload and a refusal.
 */
import { UserOrderPaths } from '@/api/paths';
import { bodiesTo, flush, ok, serve, type MoneyReply } from '@/api/testing/money_replies';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { RootTabs } from '@/services/root_tabs/root_tabs';
import { AppUtils } from '@/utils/app_util';
import { NO_ORDERS_TOAST, OrderLogic } from './order_logic';

const ORDERS = [
  { orderNo: 'A', airlineName: '湖心岛环线', orderTime: 1, orderStatus: 3, amount: 0.01 },
  { orderNo: 'B', orderDesc: '湖光套餐 15分钟', orderTime: 2, orderStatus: 2, amount: 99 },
];

let nav: RecordingNav;
let toasts: string[];

beforeEach(() => {
  nav = new RecordingNav('/root');
  nav.push('/Order');
  AppNav.setDriver(nav);
  toasts = [];
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
});

async function open(reply: MoneyReply) {
  serve({ [`POST ${UserOrderPaths.page}`]: reply });
  // Registering the controller starts its load, so the reply has to be served before this line and
  // flushed after it.
  const logic = Get.put(OrderLogic, new OrderLogic(), 'order-1');
  await flush();
  return logic;
}

describe('the order list', () => {
  it('asks for page 1 of 1000 once and shows the orders in the order sent', async () => {
    const logic = await open(ok({ list: ORDERS }));
    expect(bodiesTo(UserOrderPaths.page)).toEqual([{ pageSize: 1000, pageNum: 1 }]);
    expect(logic.orderList.map((o) => [o.orderNo, o.title])).toEqual([
      ['A', '湖心岛环线'],
      ['B', '湖光套餐 15分钟'],
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no payload', ok(undefined), [NO_ORDERS_TOAST], 0],
    ['no list', ok({}), [], 0],
    ['an empty list', ok({ list: [] }), [], 0],
    ['a refusal', { code: 500, msg: 'x' }, [], 0],
  ])('%s', async (_name, reply, shownToasts, count) => {
    const logic = await open(reply);
    // Only a missing payload is told to the user; the other cases leave the initial empty list in
    // silence.
    expect(toasts).toEqual(shownToasts);
    expect(logic.orderList).toHaveLength(count);
  });

  it('a card opens the details in the list place', async () => {
    const logic = await open(ok({ list: ORDERS }));
    logic.openDetails(logic.orderList[1]);
    // The list's entry is gone: the details replaced it, so going back from them leads to the root
    // page.
    expect(nav.stack).toEqual([{ name: '/root' }, { name: '/OrderDetails', arg: 'B' }]);
  });

  it('去使用 goes back to the root page below, on its home tab', async () => {
    const tabs: number[] = [];
    const detach = RootTabs.attach({ switchTab: (i) => tabs.push(i) });
    const logic = await open(ok({ list: ORDERS }));
    logic.useOrder();
    detach();
    expect(tabs).toEqual([0]);
    expect(nav.stack).toEqual([{ name: '/root' }]);
  });
});
