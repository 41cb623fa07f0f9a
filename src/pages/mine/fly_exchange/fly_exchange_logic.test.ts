/*
 * Drives the controller with a fake clipboard and fake replies, without the view. The tests set a
 * text, then look at the bodies posted, the toasts shown or the text left in the field. The
 * default reply accepts the code, and single tests replace it with a refusal or a held reply.
 */
import { fakeClipboard } from '@platform/clipboard/fake';
import { RedeemPaths } from '@/api/paths';
import { bodiesTo, flush, held, ok, refused, serve } from '@/api/testing/money_replies';
import { Get } from '@/common/registry';
import { AppUtils } from '@/utils/app_util';
import { EMPTY_CODE_TOAST, FlyExchangeLogic } from './fly_exchange_logic';

let toasts: string[];

beforeEach(() => {
  fakeClipboard.reset();
  toasts = [];
  // Blank texts are not recorded, so an expected list holds just the toasts with something to
  // read.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void (t.trim() && toasts.push(t)));
  serve({ [`POST ${RedeemPaths.use}`]: ok(null, '兑换成功') });
});

const open = () => Get.put(FlyExchangeLogic, new FlyExchangeLogic(), 'exchange-1');

describe('redeeming', () => {
  it.each([
    [
      'a pasted code ending in a line break',
      ' KESTROVA2026\n',
      [{ redeemCode: 'KESTROVA2026' }],
      ['兑换成功'],
    ],
    ['blanks around a typed code', '  ABC  ', [{ redeemCode: 'ABC' }], ['兑换成功']],
    ['blanks only', ' \n\t ', [], [EMPTY_CODE_TOAST]],
    ['nothing', '', [], [EMPTY_CODE_TOAST]],
  ])('%s', async (_name, text, sent, shown) => {
    const logic = open();
    logic.setCode(text);
    await logic.redeem();
    expect(bodiesTo(RedeemPaths.use)).toEqual(sent);
    expect(toasts).toEqual(shown);
    // The trim applies to the request alone: the field keeps the raw text, blanks and line break
    // included.
    expect(logic.code).toBe(text);
  });

  it('a refusal shows its message, the field stays filled', async () => {
    serve({ [`POST ${RedeemPaths.use}`]: refused('兑换码已被使用') });
    const logic = open();
    logic.setCode('USED');
    await logic.redeem();
    expect(toasts).toEqual(['兑换码已被使用']);
    expect(logic.code).toBe('USED');
  });

  it('a double tap sends once', async () => {
    const gate = held(ok(null, '兑换成功'));
    serve({ [`POST ${RedeemPaths.use}`]: gate.reply });
    const logic = open();
    logic.setCode('CODE');
    // The first call sets redeeming before it awaits, so the second returns at once while the held
    // reply keeps the first one pending.
    const first = logic.redeem();
    const second = logic.redeem();
    await flush();
    gate.release();
    await Promise.all([first, second]);
    expect(bodiesTo(RedeemPaths.use)).toHaveLength(1);
  });
});

it('粘贴 replaces the text; 清除 empties it', async () => {
  const logic = open();
  logic.setCode('old');
  fakeClipboard.text = 'NEW';
  await logic.paste();
  expect(logic.code).toBe('NEW');
  logic.clear();
  expect(logic.code).toBe('');
});
