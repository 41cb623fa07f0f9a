import { Overlay } from '@/common/overlay';
import { AppConfig } from '@/values/app_config';

/**
 * The wallet apps as they are imitated where none exists (the web build): a small sheet in
 * which the user pays or cancels, and the sandbox wallet's server, which tells our back end that
 * a trade was paid the way the real wallet's server does.
 */
/** What the wallet shows of the trade it was handed. */
export interface SandboxTrade {
  amount: string;
  orderNo: string;
}

/** Asks the sandbox wallet's server what the trade is; undefined when it cannot say. */
export async function sandboxTrade(body: Record<string, string>): Promise<SandboxTrade | undefined> {
  try {
    const res = await fetch(`${AppConfig.apiBaseUrl}/wallet-sandbox/trade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) return undefined;
    const data = (await res.json()) as Record<string, unknown>;
    const amount = typeof data.amount === 'string' ? data.amount : '';
    if (!amount) return undefined;
    const orderNo =
      typeof data.orderNo === 'string' && data.orderNo ? data.orderNo : String(data.tradeNo ?? '');
    return { amount, orderNo };
  } catch {
    return undefined;
  }
}

/** How a payment in the sandbox wallet ended. */
export type WalletOutcome = 'paid' | 'cancelled' | 'failed';

/** What the wallet says when it could not take the payment: nothing was paid. */
export const WALLET_UNREACHABLE = '无法连接钱包，支付未完成';
export const WALLET_REFUSED = '钱包未能完成支付，未扣款';

/**
 * A payment as the wallet app runs it: the sheet with what is paid, then the wallet's server.
 * When the wallet cannot say what the trade is, or its server does not take the payment, the
 * payment has not gone through: with `tell`, the wallet says so itself (as the Alipay app shows
 * its own failure page); otherwise the app's answer to the failure is left to say it.
 */
export async function payInWallet(
  brand: string,
  trade: Record<string, string>,
  tell: boolean,
): Promise<WalletOutcome> {
  const shown = await sandboxTrade(trade);
  if (!shown) {
    if (tell) Overlay.showToast(WALLET_UNREACHABLE);
    return 'failed';
  }
  const choice = await Overlay.ask({ kind: 'wallet', brand, ...shown });
  if (choice !== 'confirm') return 'cancelled';
  if (await sandboxPay(trade)) return 'paid';
  if (tell) Overlay.showToast(WALLET_REFUSED);
  return 'failed';
}

/** Tells the sandbox wallet's server that the user paid; false when it refused or was unreachable. */
export async function sandboxPay(body: Record<string, string>): Promise<boolean> {
  try {
    const res = await fetch(`${AppConfig.apiBaseUrl}/wallet-sandbox/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.ok;
  } catch {
    return false;
  }
}
