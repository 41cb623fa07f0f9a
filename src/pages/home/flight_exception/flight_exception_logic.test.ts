/*
 * Checks the aborted-flight logic without rendering its page: which message it shows, where
 * confirming leads, and what closing triggers. A recording navigator holds the route stack, so
 * each result is read as the list of pages left.
 */
import { Get, PERMANENT } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { RootLogic } from '@/pages/root/public';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AccountTotals } from '@/services/account/account_totals';
import { FlightExceptionLogic } from './flight_exception_logic';

let nav: RecordingNav;

beforeEach(() => {
  nav = new RecordingNav('/splash');
  // Another page lies between root and this one, so going back a single step would not pass.
  nav.stack = [{ name: '/root' }, { name: '/QueuingDrones' }, { name: '/FlightException' }];
  AppNav.setDriver(nav);
  Get.put(UserInfoController, new UserInfoController(), PERMANENT);
});

describe('the aborted-flight page', () => {
  function rootBelow(): void {
    Get.put(RootLogic, new RootLogic(), 'root-1');
  }

  it('"确定" after an abort goes back to the one root page', () => {
    rootBelow();
    nav.stack[2] = { name: '/FlightException', arg: '电量不足' };
    const logic = Get.put(FlightExceptionLogic, new FlightExceptionLogic('电量不足'), 'abort-1');
    expect(logic.message).toBe('电量不足');
    logic.confirm();
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  });

  it('without a root page below, a root page is opened', () => {
    // With no root on the stack `backTo` can't succeed, which leads `confirm` to `replaceAll`.
    nav.stack = [{ name: '/FlightException' }];
    new FlightExceptionLogic(undefined).confirm();
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  });

  it.each([undefined, ''])('the abort page without a message (%p) says "无人机起飞失败"', (arg) => {
    expect(new FlightExceptionLogic(arg).message).toBe('无人机起飞失败');
  });

  it('refreshes the account totals when it closes', () => {
    const refresh = jest.spyOn(AccountTotals, 'refresh');
    Get.put(FlightExceptionLogic, new FlightExceptionLogic('x'), 'abort-1');
    // Deleting the owner closes the logic registered under it, and `onClose` does the refresh.
    Get.deleteOwner('abort-1');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
