import { Overlay } from '@/common/overlay';
import { AppConfig } from '@/values/app_config';

/**
 * The wallet apps as they are imitated where none exists (the web build): a small sheet in
 * which the user pays or cancels, and the sandbox wallet's server, which tells our back end that
 * a trade was paid the way the real wallet's server does.
 */
export type WalletChoice = 'pay' | 'cancel';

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

/**
 * The sheet is drawn by the overlay, with the amount and order the trade is for, as a wallet app
 * shows them before the user confirms; closed any other way (back button) it counts as cancelled.
 */
export async function openWalletSheet(brand: string, trade: Record<string, string>): Promise<WalletChoice> {
  const shown = await sandboxTrade(trade);
  const choice = await Overlay.ask({ kind: 'wallet', brand, ...shown });
  return choice === 'confirm' ? 'pay' : 'cancel';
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
