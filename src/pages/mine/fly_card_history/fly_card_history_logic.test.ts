/*
 * Checks that opening the history controller posts one request with an empty body, and that the
 * list then holds the cards sent, or nothing after a refusal or a reply without a list.
 */
import { FlyCardPaths } from '@/api/paths';
import { bodiesTo, flush, ok, serve, type MoneyReply } from '@/api/testing/money_replies';
import { Get } from '@/common/registry';
import { FlyCardHistoryLogic } from './fly_card_history_logic';

/**
 * Ids run 2 then 1, so an ascending sort would fail the order case.
 */
const CARDS = [
  { id: 2, totalNumber: 999, cardStatusDesc: '生效中' },
  { id: 1, totalNumber: 5, cardStatusDesc: '已过期' },
];

it.each([
  ['the list, in the order sent', ok(CARDS), [2, 1]],
  ['a refusal: empty', { code: 500, msg: 'x' }, []],
  ['no list: empty', ok({}), []],
] as [string, MoneyReply, number[]][])('%s', async (_name, reply, ids) => {
  serve({ [`POST ${FlyCardPaths.orderHistory}`]: reply });
  const logic = Get.put(FlyCardHistoryLogic, new FlyCardHistoryLogic(), 'history-1');
  await flush();
  expect(bodiesTo(FlyCardPaths.orderHistory)).toEqual([{}]);
  expect(logic.historyList.map((c) => c.id)).toEqual(ids);
});
