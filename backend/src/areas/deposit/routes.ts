import { DepositPaths, PaymentPaths } from '../../../../src/api/paths';
import type { Api } from '../../api';
import { fail, ok } from '../../envelope';
import { Users } from '../account/users';
import { offeredChannel } from '../payment/pricing';
import { newTrade, onSettle, payOrderInfo } from '../payment/trades';

/**
 * The flight deposit: its amount, paying it (Alipay only; the sandbox wallet's settlement marks
 * it held in the user's `depositStatus`) and its refund (the deposit is no longer held).
 */
export const DEPOSIT_AMOUNT = 99;

export function register(api: Api): void {
  // One deposit is held at a time: a trade made beside another that settled first is refused.
  onSettle((state, trade) => {
    if (trade.kind !== 'deposit') return undefined;
    const user = Users.byId(state, trade.userId);
    if (!user || user.depositStatus !== 0) return 'refused';
    user.depositStatus = 1;
    return 'settled';
  });
  api.session('GET', DepositPaths.amount, () => ok({ amount: DEPOSIT_AMOUNT.toFixed(2) }));
  api.session('POST', PaymentPaths.depositPay, ({ state, userId, params }) => {
    const user = Users.byId(state, userId);
    if (!user) return fail(500, '用户不存在');
    if (user.depositStatus !== 0) return fail(500, '押金已缴纳');
    if (params.paymentChannel !== 'ALIPAY' || !offeredChannel(state, 'ALIPAY'))
      return fail(500, '暂不支持该支付方式');
    const trade = newTrade(state, userId, 'ALIPAY', { kind: 'deposit', amount: DEPOSIT_AMOUNT });
    return ok(payOrderInfo(trade, '飞行押金'));
  });
  api.session('POST', DepositPaths.refund, ({ state, userId }) => {
    const user = Users.byId(state, userId);
    if (!user || user.depositStatus === 0) return fail(500, '暂无可退押金');
    user.depositStatus = 0;
    return ok(null, '押金退款申请已提交，24小时内退回原付款账户');
  });
}
