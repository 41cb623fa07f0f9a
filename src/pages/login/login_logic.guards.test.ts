// The sign-in page as a fresh visit finds it, and the send tap's guards: a page left during the
// connection check says nothing, and a double tap opens one captcha.
import { AccountPaths } from '@/api/paths';
import { fakeNetwork } from '@platform/connectivity/fake';
import { secureData } from '@platform/secure_store/fake';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { CAPTCHA_TIMEOUT_MS, LoginLogic } from './login_logic';
import { TEST_PHONE, recordSignInEvents } from './testing/sign_in_fixture';

const ROUTE = 'login-guards-route';
let events: string[];

beforeEach(() => {
  ({ events } = recordSignInEvents('/login'));
  fakeNetwork.types = ['wifi'];
  secureData.clear();
  Get.put(UserInfoController, new UserInfoController());
});
afterEach(() => {
  Get.deleteOwner(ROUTE);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The one place that builds the page's logic, registered on its route as the page does. */
function open(): LoginLogic {
  return Get.put(LoginLogic, new LoginLogic(), ROUTE);
}
const closePage = () => Get.deleteOwner(ROUTE);
const toasts = () => events.filter((e) => e.startsWith('toast ')).map((e) => e.slice(6));
const captchaOk = JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' });

describe('a fresh visit', () => {
  it('shows empty fields in SMS mode, a grey "下一步" and an active "发送验证码"', () => {
    const logic = open();
    expect([logic.phone, logic.smsCode, logic.pwd]).toEqual(['', '', '']);
    expect([logic.isPwdLogin, logic.agreed, logic.nextEnabled]).toEqual([false, false, false]);
    expect([logic.sendLabel, logic.sendActive, logic.dialog]).toEqual(['发送验证码', true, null]);
  });

  it.each<[string, boolean, string]>([
    ['the code', false, '验证码不能为空'],
    ['the password', true, '密码不能为空'],
  ])('"下一步" with %s never typed asks for it and sends nothing', async (_label, pwdMode, toast) => {
    const logic = open();
    logic.setAgreed(true);
    if (pwdMode) logic.toggleMode();
    logic.setPhone(TEST_PHONE);
    await logic.onNextTap();
    expect(toasts()).toEqual([toast]);
    expect(FakeHttp.calls).toEqual([]);
  });
});

describe('the send tap', () => {
  it.each<[string, string[], string]>([
    ['offline', ['none'], TEST_PHONE],
    ['with a malformed phone', ['wifi'], '139'],
    ['with a valid phone', ['wifi'], TEST_PHONE],
  ])('on a page left during the connection check (%s) shows nothing', async (_label, network, phone) => {
    fakeNetwork.types = network;
    const logic = open();
    logic.setPhone(phone);
    const tap = logic.onSendTap();
    closePage();
    await tap;
    expect(toasts()).toEqual([]);
    expect(logic.dialog).toBeNull();
  });

  it('tapped twice opens one captcha, whose time limit then does not cut the countdown short', async () => {
    jest.useFakeTimers();
    FakeHttp.on('POST', AccountPaths.sendLoginSms, { code: 200, msg: '' });
    const logic = open();
    logic.setPhone(TEST_PHONE);
    await Promise.all([logic.onSendTap(), logic.onSendTap()]);
    expect(logic.dialog).toBe('captcha');

    await jest.advanceTimersByTimeAsync(10_000);
    logic.onCaptchaMessage(captchaOk);
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.sendLabel).toBe('重新发送(60)');

    await jest.advanceTimersByTimeAsync(CAPTCHA_TIMEOUT_MS - 10_000);
    expect([logic.sendLabel, logic.sendActive, logic.dialog]).toEqual(['重新发送(10)', false, null]);
    expect(FakeHttp.callsTo(AccountPaths.sendLoginSms)).toHaveLength(1);
  });
});
