import { runInAction } from 'mobx';
import {
  ALIPAY,
  WECHAT_PAY,
  channelAfterLoad,
  loadPaymentChannels,
  type PaymentChannelCode,
} from './payment_contract';

/**
 * What a payment screen's controller holds of the wallets: the channels the back end offers and
 * which one is chosen (Alipay until the user or the offered list says otherwise).
 */
export interface ChannelChoice {
  paymentChannels: string[];
  aliPaySelected: boolean;
  weChatSelected: boolean;
}

/** A controller the channel box can draw and choose on. */
export interface ChannelChooser extends ChannelChoice {
  chooseChannel(code: PaymentChannelCode): void;
}

export function chosenChannel(choice: ChannelChoice): PaymentChannelCode {
  return choice.aliPaySelected ? ALIPAY : WECHAT_PAY;
}

/** A tap on a row: that wallet chosen, the other not. */
export function selectChannel(choice: ChannelChoice, code: PaymentChannelCode): void {
  choice.aliPaySelected = code === ALIPAY;
  choice.weChatSelected = code === WECHAT_PAY;
}

/**
 * Asks for the offered channels; a usable reply replaces the list and keeps the choice on a
 * channel it offers. Nothing changes without one, or once `stillOpen` says the screen closed.
 */
export async function loadChannelChoice(choice: ChannelChoice, stillOpen: () => boolean): Promise<void> {
  const list = await loadPaymentChannels();
  if (!stillOpen() || list === null) return;
  runInAction(() => {
    choice.paymentChannels = list;
    selectChannel(choice, channelAfterLoad(list, chosenChannel(choice)));
  });
}
