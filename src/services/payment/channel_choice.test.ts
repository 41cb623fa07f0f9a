/*
 * Checks that the two wallet flags stay opposite to each other and that a loaded channel list
 * moves the choice when it has to. Each case builds an observable choice, taps or loads, and
 * compares the list, the chosen code and both flags in one go. Replies are served per path, so
 * loadChannelChoice runs through the real loading code.
 */
import { observable } from 'mobx';
import { PaymentPaths } from '@/api/paths';
import { serveReplies, ok } from '@/api/testing/replies';
import type { ApiResponse } from '@/utils/api_response';
import { chosenChannel, loadChannelChoice, selectChannel, type ChannelChoice } from './channel_choice';
import { ALIPAY, WECHAT_PAY, type PaymentChannelCode } from './payment_contract';

/**
 * The flags start on Alipay and then go through selectChannel, so a case begins in a state that a
 * tap could have produced.
 */
function choiceOf(channel: PaymentChannelCode, list: string[] = []): ChannelChoice {
  const choice = observable({ paymentChannels: list, aliPaySelected: true, weChatSelected: false });
  selectChannel(choice, channel);
  return choice;
}

const state = (c: ChannelChoice) => [c.paymentChannels, chosenChannel(c), c.aliPaySelected, c.weChatSelected];

describe('channel choice', () => {
  it.each<[PaymentChannelCode, boolean, boolean]>([
    [ALIPAY, true, false],
    [WECHAT_PAY, false, true],
  ])('choosing %s marks it alone', (code, ali, weChat) => {
    // Starting from the other wallet means both flags have to flip; a selectChannel that did
    // nothing would fail.
    const choice = choiceOf(code === ALIPAY ? WECHAT_PAY : ALIPAY);
    selectChannel(choice, code);
    expect(state(choice)).toEqual([[], code, ali, weChat]);
  });

  const both = ok({ paymentChannel: ['ALIPAY', 'WECHAT_PAY'] });
  it.each<[string, PaymentChannelCode, ApiResponse | null, boolean, unknown[]]>([
    ['both offered: Alipay stays', ALIPAY, both, true, [['ALIPAY', 'WECHAT_PAY'], ALIPAY, true, false]],
    [
      'both offered: WeChat stays',
      WECHAT_PAY,
      both,
      true,
      [['ALIPAY', 'WECHAT_PAY'], WECHAT_PAY, false, true],
    ],
    [
      'WeChat only: the choice moves to it',
      ALIPAY,
      ok({ paymentChannel: ['WECHAT_PAY'] }),
      true,
      [['WECHAT_PAY'], WECHAT_PAY, false, true],
    ],
    ['an empty list: the choice stays', ALIPAY, ok({ paymentChannel: [] }), true, [[], ALIPAY, true, false]],
    [
      'a refusal changes nothing',
      WECHAT_PAY,
      { code: 500, msg: 'x' },
      true,
      [['OLD'], WECHAT_PAY, false, true],
    ],
    ['no reply changes nothing', ALIPAY, null, true, [['OLD'], ALIPAY, true, false]],
    ['a reply after the screen closed changes nothing', ALIPAY, both, false, [['OLD'], ALIPAY, true, false]],
  ])('%s', async (_name, before, reply, open, expected) => {
    serveReplies({ [PaymentPaths.paymentChannel]: reply });
    // The OLD entry tells a list left alone from one replaced by an empty list: a refusal keeps
    // it, an empty offer removes it.
    const choice = choiceOf(before, ['OLD']);
    // The open flag is fixed for the run. With false, a usable reply still arrives, but stillOpen
    // is asked after the load and the result is dropped.
    await loadChannelChoice(choice, () => open);
    expect(state(choice)).toEqual(expected);
  });
});
