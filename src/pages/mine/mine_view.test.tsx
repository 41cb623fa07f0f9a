/*
 * Renders the mine tab with its real logic and checks what a guest and a signed-in operator see
 * and can press. Login state, user record and replies are set before show(); the clock is then
 * advanced inside act, so that the loads and the re-render are done before the assertions. Presses
 * are judged by the routes the recording navigator collected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetKv } from '@platform/kv/fake';
import { secureData } from '@platform/secure_store/fake';
import { MinePaths } from '@/api/paths';
import { Get } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { MINE_LOAD_DELAY_MS, MineLogic } from './mine_logic';
import { MinePage } from './mine_view';

let nav: RecordingNav;
let users: UserInfoController;

beforeEach(() => {
  jest.useFakeTimers();
  resetKv();
  secureData.clear();
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  users = Get.put(UserInfoController, new UserInfoController());
});
afterEach(() => jest.useRealTimers());

/**
 * Registers the logic by hand, without a binding or route. The user controller from the setup must
 * exist first, because MineLogic looks it up in its constructor.
 */
function show(): void {
  Get.put(MineLogic, new MineLogic());
  render(<MinePage />);
}

describe('the mine tab', () => {
  it('a guest: the dashes, badge 001, no menu card, a header that does not react, feedback still there', async () => {
    users.setLogin(false);
    show();
    // Twice the delay is 4 s, well past the point where a signed-in tab would have sent its
    // requests.
    await act(() => jest.advanceTimersByTimeAsync(MINE_LOAD_DELAY_MS * 2));
    expect(FakeHttp.calls).toEqual([]);
    expect(screen.getByText('个人用户')).toBeTruthy();
    for (const id of ['mine-distance', 'mine-duration', 'mine-times']) {
      expect(screen.getByTestId(id).props.children).toBe('\u2014');
    }
    expect(screen.getByTestId('level-badge-001')).toBeTruthy();
    expect(screen.queryByTestId('mine-menu')).toBeNull();
    // Both presses hit disabled targets, so no route may be recorded; openProfile checks the login
    // as well.
    fireEvent.press(screen.getByTestId('mine-avatar'));
    fireEvent.press(screen.getByTestId('mine-nickname'));
    expect(nav.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('mine-row-feedback'));
    expect(nav.calls.map((c) => c.name)).toEqual(['/Feedback']);
  });

  it('signed in: the figures after the loads, the five rows, and the operator row once the record says so', async () => {
    users.saveUerInfo(UserInfo.fromSignIn({ userId: 1001, nickname: '飞手' }));
    FakeHttp.on('POST', MinePaths.flyRecordSum, {
      code: 200,
      data: { flyDistance: 'x', totalSecond: 90, times: 2 },
    });
    // Six empty records are enough for badge 006, as medals are counted and not read. The distance
    // 'x' above shows as a dash while its neighbours are still formatted.
    FakeHttp.on('GET', MinePaths.medalList, { code: 200, data: [{}, {}, {}, {}, {}, {}] });
    show();
    await act(() => jest.advanceTimersByTimeAsync(MINE_LOAD_DELAY_MS));
    expect(screen.getByText('飞手')).toBeTruthy();
    expect(screen.getByTestId('mine-distance').props.children).toBe('\u2014');
    expect(screen.getByTestId('mine-duration').props.children).toBe('1.5min');
    expect(screen.getByTestId('mine-times').props.children).toBe('2');
    expect(screen.getByTestId('level-badge-006')).toBeTruthy();
    for (const [id, label] of [
      ['order', '我的订单'],
      ['fly-card', '畅飞次卡'],
      ['fly-exchange', '激活兑换'],
      ['fly-record', '飞行记录'],
      ['setting', '设置'],
    ]) {
      expect(within(screen.getByTestId(`mine-row-${id}`)).getByText(label)).toBeTruthy();
    }
    expect(screen.queryByTestId('mine-row-operations')).toBeNull();
    // The sign-in record did not mark the user as an operator. Saving one that does must add the
    // row without a reload; act lets the observer render before the press.
    act(() => users.saveUerInfo(UserInfo.fromUserInfoReply({ userId: 1001, operation: true })));
    fireEvent.press(screen.getByTestId('mine-row-operations'));
    fireEvent.press(screen.getByTestId('mine-avatar'));
    expect(nav.calls.map((c) => c.name)).toEqual(['/OperationsManagement', '/PersonalInformation']);
  });
});
