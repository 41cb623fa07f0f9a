import { FlyCardPaths, RedeemPaths } from '../../../../src/api/paths';
import type { Api } from '../../api';
import { fail, ok } from '../../envelope';
import { str } from '../../params';
import { areaData } from '../../state';
import { cardInfo } from '../payment/pricing';
import { paymentData } from '../payment/seed';
import { DAY_MS } from '../payment/types';

/**
 * The user's fly cards as the fly-card page and its history show them (expired ones included,
 * newest first), and redeem codes, each good for one fly card. Codes are matched exactly, as
 * the real service does.
 */
interface RedeemCode {
  code: string;
  /** Flights of the card it gives (999: unlimited) and its days of validity. */
  number: number;
  daysValid: number;
  usedBy?: number;
  /** Ms since the epoch after which the code is void. */
  validUntil: number;
}

export const redeemCodes = areaData<RedeemCode[]>(() => {
  const now = Date.now();
  return [
    { code: 'KESTROVA2026', number: 5, daysValid: 90, validUntil: now + 365 * DAY_MS },
    { code: 'KESTROVA-VIP', number: 999, daysValid: 30, validUntil: now + 365 * DAY_MS },
    { code: 'KESTROVA-USED', number: 5, daysValid: 90, usedBy: 1002, validUntil: now + 365 * DAY_MS },
    { code: 'KESTROVA-OLD', number: 5, daysValid: 90, validUntil: now - DAY_MS },
  ];
});

export function register(api: Api): void {
  const shown = (userId: number) => {
    const now = Date.now();
    return paymentData(api.state)
      .cards.filter((c) => c.userId === userId)
      .sort((a, b) => b.id - a.id)
      .map((c) => cardInfo(c, now));
  };
  api.session('POST', FlyCardPaths.queryShow, ({ userId }) => ok(shown(userId)));
  api.session('POST', FlyCardPaths.orderHistory, ({ userId }) => ok(shown(userId)));
  api.session('POST', RedeemPaths.use, ({ state, userId, params }) => {
    const code = redeemCodes(state).find((c) => c.code === str(params.redeemCode));
    if (!code) return fail(500, '兑换码不存在');
    if (code.usedBy !== undefined) return fail(500, '兑换码已被使用');
    const now = Date.now();
    if (code.validUntil <= now) return fail(500, '兑换码已过期');
    code.usedBy = userId;
    const data = paymentData(state);
    data.cards.push({
      id: 500 + data.cards.length + data.seq++,
      userId,
      effectiveUntil: now + code.daysValid * DAY_MS,
      totalNumber: code.number,
      remainNumber: code.number,
    });
    return ok(null, '兑换成功');
  });
}
