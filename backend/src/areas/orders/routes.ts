import { UserOrderPaths, PaymentPaths } from '../../../../src/api/paths';
import type { Api, SessionHandler } from '../../api';
import { fail, ok } from '../../envelope';
import { integer, text } from '../../params';
import type { BackendState } from '../../state';
import { offeredChannel } from '../payment/pricing';
import { newTrade, onSettle, payOrderInfo } from '../payment/trades';
import { orderOf, ordersOf, settleHistoryOrder } from './data';

/**
 * The order list and details, paying an order again, and refunds.
 *
 * A refund asked for a paid order with an amount puts it in state 5 (退款中); the switch
 * `refundsFinish` (POST /__test__/switch) finishes every asked refund (state 6) on the next read.
 * Paying again is for state 2 (支付中) only; the sandbox wallet's settlement makes the order paid.
 */

function finishRefunds(state: BackendState, userId: number): void {
  if (state.switches.refundsFinish !== true) return;
  for (const o of ordersOf(state, userId)) if (o.view.orderStatus === 5) o.setStatus(6);
}

const page: SessionHandler = ({ state, userId, params }) => {
  finishRefunds(state, userId);
  const size = integer(params.pageSize) ?? 10;
  const num = integer(params.pageNum) ?? 1;
  if (size < 1 || num < 1) return fail(500, '分页参数错误');
  const all = ordersOf(state, userId).map((o) => o.view);
  return ok({
    list: all.slice((num - 1) * size, num * size),
    total: all.length,
    pageNum: num,
    pageSize: size,
  });
};

const detail: SessionHandler = ({ state, userId, params }) => {
  finishRefunds(state, userId);
  const order = orderOf(state, userId, text(params.orderNo));
  return order ? ok(order.view) : fail(500, '订单不存在');
};

const refund: SessionHandler = ({ state, userId, params }) => {
  const order = orderOf(state, userId, text(params.orderNo));
  if (!order) return fail(500, '订单不存在');
  if (order.view.orderStatus === 5) return fail(500, '退款申请处理中，请勿重复提交');
  if (order.view.orderStatus !== 3) return fail(500, '当前订单不支持退款');
  if (!(order.amount > 0)) return fail(500, '该订单无需退款');
  order.setStatus(5);
  return ok(null, '退款申请已提交');
};

const payAgain: SessionHandler = ({ state, userId, params }) => {
  const order = orderOf(state, userId, text(params.orderNo));
  if (!order) return fail(500, '订单不存在');
  if (order.view.orderStatus !== 2) return fail(500, '当前订单无需支付');
  const channel = offeredChannel(state, params.paymentChannel);
  if (!channel) return fail(500, '暂不支持该支付方式');
  const trade = newTrade(state, userId, channel, {
    kind: 'flight',
    orderNo: order.view.orderNo,
    amount: order.amount,
  });
  return ok(payOrderInfo(trade, order.view.orderDesc));
};

export function register(api: Api): void {
  onSettle((state, trade) =>
    trade.kind === 'flight' ? settleHistoryOrder(state, trade.orderNo) : undefined,
  );
  api.session('POST', UserOrderPaths.page, page);
  api.session('POST', UserOrderPaths.detail, detail);
  api.session('POST', UserOrderPaths.refund, refund);
  api.session('POST', PaymentPaths.payAgain, payAgain);
}
