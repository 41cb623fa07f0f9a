import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';

/** The phone number the sign-in tests use. */
export const TEST_PHONE = '13912345678';

/** The `data` of a sign-in reply for a new user with the given real-name state. */
export const signInData = (authStatus: number) => ({
  userId: 2001,
  loginPhone: TEST_PHONE,
  nickname: '飞行者5678',
  avatarUrl: '',
  authStatus,
  depositStatus: 0,
  token: 'tok-2001',
  havePwd: false,
});

/**
 * A recording navigator on `route`, installed, whose whole-stack replacements land in `events`
 * in order with the toasts, so a test can see that a sign-in routes before it shows `msg`.
 */
export function recordSignInEvents(route: string): { nav: RecordingNav; events: string[] } {
  const events: string[] = [];
  const nav = new RecordingNav(route);
  const record = nav.replaceAll.bind(nav);
  nav.replaceAll = (name, arg) => {
    events.push(`replaceAll ${name}`);
    record(name, arg);
  };
  AppNav.setDriver(nav);
  jest.spyOn(AppUtils, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  return { nav, events };
}
