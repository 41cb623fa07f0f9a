import { Overlay } from '@/common/overlay';
import { AppConfig } from '@/values/app_config';

/**
 * The wallet apps as they are imitated where none exists (the web build): a small sheet in
 * which the user pays or cancels, and the sandbox wallet's server, which tells our back end that
 * a trade was paid the way the real wallet's server does.
 */
export type WalletChoice = 'pay' | 'cancel';

/** The sheet is drawn by the overlay; closed any other way (back button) it counts as cancelled. */
export async function openWalletSheet(brand: string): Promise<WalletChoice> {
  const choice = await Overlay.ask({ kind: 'wallet', brand });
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
