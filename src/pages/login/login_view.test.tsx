/*
 * Renders LoginPage with the overlay host and works it through its test ids, to check that the
 * view and LoginLogic are wired together. `renderPage` registers the logic itself and returns it,
 * so a test can press a control on the screen and then read the state, or close the logic by hand.
 * The detailed rules of the checks and timers are not repeated here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeWebViews } from '@platform/webview/fake';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { Overlay } from '@/common/overlay';
import { OverlayRoot } from '@/widgets/overlay_root';
import { LoginLogic } from './login_logic';
import { LoginPage } from './login_view';
import { AccountPaths } from '@/api/paths';

/**
 * Kept at module level because the tests unmount by themselves as their last step.
 */
let unmount: () => void;

function renderPage() {
  // Registered first, since the LoginLogic constructor looks this controller up.
  Get.put(UserInfoController, new UserInfoController());
  const logic = Get.put(LoginLogic, new LoginLogic());
  ({ unmount } = render(
    <>
      <LoginPage />
      <OverlayRoot />
    </>,
  ));
  return logic;
}

afterEach(() => jest.restoreAllMocks());

it('runs the captcha page in the dialog, a fresh load per opening, and acts on its message', async () => {
  FakeHttp.on('POST', AccountPaths.sendLoginSms, { code: 200, msg: '' });
  const logic = renderPage();
  fireEvent.changeText(screen.getByTestId('login-phone'), '13912345678');

  // The tap handler waits for the connection check before it opens the dialog, so the press needs
  // an awaited `act`.
  await act(async () => fireEvent.press(screen.getByTestId('login-send')));
  expect(screen.getByTestId('captcha-webview')).toBeTruthy();
  // It must be answered: neither the back key nor the mask closes it.
  expect(Overlay.topDialog).toMatchObject({ dismissOnBack: false, dismissOnMask: false });
  expect(fakeWebViews.current?.channel).toBe('AppJSBridge');
  expect(fakeWebViews.current?.html).toBe(logic.captchaHtml);
  // A failed answer closes the dialog and returns the button to idle, which is what allows the
  // second opening below.
  await act(async () => fakeWebViews.post(JSON.stringify({ ret: -1, ticket: '', randstr: '@x' })));
  expect(screen.queryByTestId('captcha-webview')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('login-send')));
  expect(fakeWebViews.loads).toBe(2);
  await act(async () => fakeWebViews.post(JSON.stringify({ ret: 0, ticket: 'tk', randstr: 'rs' })));
  expect(screen.queryByTestId('captcha-webview')).toBeNull();
  // One call in total: the failed first captcha sent nothing.
  expect(FakeHttp.calls.map((c) => c.path)).toEqual([AccountPaths.sendLoginSms]);
  expect(screen.getByText(/重新发送/)).toBeTruthy();
  // The successful send left a countdown running; closing the logic stops it.
  logic.onClose();
  logic.scope.dispose();
  // Unmounted here, before the shared clean-up resets the overlay under a mounted view.
  unmount();
});

it('switches modes and ticks the agreement box', () => {
  const logic = renderPage();
  expect(screen.getByText('验证码登录')).toBeTruthy();
  // The id names the mode the link switches to, not the current one.
  fireEvent.press(screen.getByTestId('login-mode-password'));
  expect(screen.getByText('密码登录')).toBeTruthy();
  expect(screen.getByText('请在使用验证码登录并设置密码后使用')).toBeTruthy();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByTestId('login-agree'));
  expect(logic.agreed).toBe(true);
  fireEvent.press(screen.getByTestId('login-mode-sms'));
  expect(screen.getByText('验证码登录')).toBeTruthy();
  // The tick was set in password mode and has to survive the switch.
  expect(screen.getByText('✓')).toBeTruthy();
  unmount();
});
