/*
 * Runs the flight record list from its binding to the texts on screen, with HTTP, the key-value
 * store and the secure store replaced by fakes. The setup stores user 1001 and collects toasts in
 * an array. A test then registers a reply and calls open(), in that order, because the request
 * goes out while the page opens. The assertions compare the calls sent, the rows and the toasts.
 */
import { resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { MinePaths } from '@/api/paths';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { AppUtils } from '@/utils/app_util';
import { FlyRecordBinding } from './fly_record_binding';
import { FlyRecordLogic, distanceText, flyTimeText, startTimeText } from './fly_record_logic';

const ROUTE = 'fly-record-1';
let users: UserInfoController;
let toasts: string[];

beforeEach(() => {
  resetKv();
  secureData.clear();
  users = Get.put(UserInfoController, new UserInfoController());
  users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001 }));
  toasts = [];
  // The spy keeps the real toast from running and records its text; void drops the new length that
  // push returns.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the logic through its binding, then lets one zero-delay timer pass. Promise callbacks of
 * an immediate reply have run by then, so callers can assert at once; a reply that is held back is
 * still pending.
 */
async function open(): Promise<FlyRecordLogic> {
  new FlyRecordBinding().dependencies(bindingScope(ROUTE, undefined));
  const logic = Get.find(FlyRecordLogic, ROUTE);
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}
const shown = (l: FlyRecordLogic) =>
  l.recordList.map((r) => [r.airlineName, startTimeText(r), distanceText(r), flyTimeText(r)]);

describe('the record list', () => {
  it('asks once for the first 1000 records, without the overlay, and shows them in order as sent', async () => {
    FakeHttp.on('POST', MinePaths.flyRecordPage, {
      code: 200,
      data: {
        dataList: [
          { airlineName: '湖心线', startTime: 1_700_000_000_000, flyDistance: 1234.5, flyTime: 300 },
          { airlineName: '山脊线', startTime: '1700000600000', flyDistance: '80', flyTime: 61 },
          {},
          { airlineName: '坏数据', startTime: 'x', flyDistance: 'far', flyTime: {} },
        ],
      },
    });
    const logic = await open();
    expect(FakeHttp.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', MinePaths.flyRecordPage, { userId: 1001, pageNum: 1, pageSize: 1000, offset: 0, tenantId: 1 }],
    ]);
    // The times are expected eight hours ahead of UTC: 1700000000000 ms is 2023-11-14 22:13:20
    // UTC, so 06:13:20 the next day. The second one, sent as text, is 600 s later. Unreadable
    // figures give a dash, unlike missing ones.
    expect(shown(logic)).toEqual([
      ['湖心线', '2023-11-15 06:13:20', '1234.5m', '300s'],
      ['山脊线', '2023-11-15 06:23:20', '80m', '61s'],
      // Missing figures read 0; a missing start time is no 1970 date.
      ['', '\u2014', '0m', '0s'],
      ['坏数据', '\u2014', '\u2014', '\u2014'],
    ]);
    expect(toasts).toEqual([]);
  });

  // The cases differ in the toast: a missing dataList is announced, one that is present but empty
  // is not, and the refusal's msg is not shown either.
  it.each([
    ['no dataList', { code: 200, data: {} }, ['暂无飞行记录']],
    ['no data at all', { code: 200 }, ['暂无飞行记录']],
    ['an empty dataList', { code: 200, data: { dataList: [] } }, []],
    ['a refusal', { code: 500, msg: '服务异常' }, []],
    ['no reply', { fail: 'connection' as const }, ['连接错误']],
  ])('%s: an empty page', async (_, reply, expected) => {
    FakeHttp.on('POST', MinePaths.flyRecordPage, reply);
    const logic = await open();
    expect(logic.recordList).toEqual([]);
    expect(toasts).toEqual(expected);
  });

  it('waits for the user record rather than asking for user 0', async () => {
    // Replaces the record of user 1001 from the setup, so the page opens without a usable id.
    users.saveUerInfo(UserInfo.empty());
    FakeHttp.on('POST', MinePaths.flyRecordPage, { code: 200, data: { dataList: [{ airlineName: 'a' }] } });
    const logic = await open();
    expect(FakeHttp.calls).toEqual([]);
    users.saveUerInfo(UserInfo.fromSignIn({ userId: 5 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeHttp.calls.map((c) => (c.body as { userId: number }).userId)).toEqual([5]);
    expect(logic.recordList).toHaveLength(1);
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    // The handler sets release when the request is made, which open() has let happen before it
    // returns.
    let release: () => void = () => {};
    FakeHttp.on(
      'POST',
      MinePaths.flyRecordPage,
      () => new Promise((r) => (release = () => r({ code: 200, data: {} }))),
    );
    const logic = await open();
    // Closing has to come before the release. The reply has no dataList, which on an open page
    // raises a toast, so an empty toast list shows that it was dropped.
    Get.deleteOwner(ROUTE);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual([]);
    expect(logic.recordList).toEqual([]);
  });
});
