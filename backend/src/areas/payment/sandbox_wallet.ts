/*
 * Plays the wallet's side of a payment: it finds the trade an app was handed, then either
 * describes it or settles it. An Alipay trade is found through its signed order string, a WeChat
 * one by its prepay id. Both lookups read the same trades map that `newTrade` fills, and settling
 * changes the trade in place, so a later trade query sees the new status.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Api } from '../../api';
import { parseBody, readBody } from '../../http/body';
import { sendJson } from '../../http/reply';
import { text } from '../../params';
import type { BackendState } from '../../state';
import { walletSandboxRefusal } from '../../test_api/guard';
import { paymentData } from './seed';
import { settleTrade, sign } from './trades';
import type { PaymentData, Trade } from './types';

export interface SandboxReply {
  status: number;
  body: unknown;
}

function alipayTrade(data: PaymentData, orderStr: string): Trade | undefined {
  // The last marker is the one `payOrderInfo` appended; `&sign_type=` does not match, since the
  // marker ends in an equals sign.
  const at = orderStr.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const unsigned = orderStr.slice(0, at);
  const given = Buffer.from(orderStr.slice(at + '&sign='.length));
  const expected = Buffer.from(sign(unsigned));
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const biz = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '') as {
      out_trade_no?: unknown;
    };
    return data.trades.get(text(biz.out_trade_no));
  } catch {
    return undefined;
  }
}

/**
 * The sandbox wallet's server: POST /wallet-sandbox/pay with {channel: "ALIPAY", orderStr} or
 * {channel: "WECHAT_PAY", prepayId} pays the trade the wallet was handed; POST
 * /wallet-sandbox/trade with the same body tells what that trade is, for the wallet's sheet to show
 * before the user confirms.
 */
export function handleWalletSandbox(
  state: BackendState,
  method: string,
  pathname: string,
  body: unknown,
): SandboxReply {
  const op = `${method} ${pathname}`;
  if (op !== 'POST /wallet-sandbox/pay' && op !== 'POST /wallet-sandbox/trade')
    return { status: 404, body: { error: 'unknown' } };
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const data = paymentData(state);
  const trade =
    b.channel === 'ALIPAY'
      ? alipayTrade(data, text(b.orderStr))
      : b.channel === 'WECHAT_PAY'
        ? [...data.trades.values()].find((t) => t.channel === 'WECHAT_PAY' && t.prepayId === text(b.prepayId))
        : undefined;
  if (!trade) return { status: 404, body: { error: 'no such order' } };
  // A trade refused at settling is closed, so a repeated request for it stops here.
  if (trade.status === 'CLOSED') return { status: 409, body: { error: 'trade closed' } };
  // Answers before settling, so looking at a trade never changes it; an amount of 9.9 is shown as
  // "9.90".
  if (op === 'POST /wallet-sandbox/trade') {
    return {
      status: 200,
      body: { tradeNo: trade.tradeNo, orderNo: trade.orderNo ?? '', amount: trade.amount.toFixed(2) },
    };
  }
  // Paying a trade that already succeeded answers true again, so a retry gets 200; 409 means
  // another trade had settled the order, or nothing could be settled.
  if (!settleTrade(state, trade)) return { status: 409, body: { error: 'already paid' } };
  return { status: 200, body: { ok: true } };
}

export const WALLET_SANDBOX_PREFIX = '/wallet-sandbox/';

/** Mounts the sandbox wallet's server, in every mode (the web build's wallet apps pay through it). */
export function mountWalletSandbox(api: Api): void {
  api.mount(WALLET_SANDBOX_PREFIX, async (req, res, pathname) => {
    const raw = await readBody(req, 64 * 1024);
    // The body is read first because the guard is told whether there is one; a refusal ends the
    // request before parsing.
    const refused = walletSandboxRefusal(req, raw.length > 0);
    if (refused) return sendJson(res, 403, { error: refused });
    const reply = handleWalletSandbox(
      api.state,
      req.method ?? 'GET',
      pathname,
      parseBody(req.headers['content-type'], raw),
    );
    sendJson(res, reply.status, reply.body);
  });
}
