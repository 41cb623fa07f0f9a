/*
 * Renders the page around a real logic object, with the login reply faked, and types into the
 * invisible field to see what the boxes draw and when the sign-in is posted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { FakeHttp } from '@/platform/http/fake';
import { VerificationCodeLogic } from './verification_code_logic';
import { VerificationCodePage } from './verification_code_view';
import { AccountPaths } from '@/api/paths';

afterEach(() => jest.restoreAllMocks());

it('draws the typed digits in the boxes, dashes in the rest, and signs in on the fourth', async () => {
  FakeHttp.on('POST', AccountPaths.login, { code: 500, msg: '' });
  Get.put(UserInfoController, new UserInfoController());
  const logic = Get.put(VerificationCodeLogic, new VerificationCodeLogic('13912345678'));
  const { unmount } = render(<VerificationCodePage />);
  expect(screen.getByText('短信验证码已发送至:13912345678 ')).toBeTruthy();
  // Nothing has been tapped yet: the logic's constructor holds the button, so the first render is
  // already counting.
  expect(screen.getByText('重新发送(60)')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('vcode-input'), '12');
  // Box ids count from 0, so typing "12" leaves the "2" in box 1.
  expect(within(screen.getByTestId('vcode-box-1')).getByText('2')).toBeTruthy();
  expect(within(screen.getByTestId('vcode-box-3')).getByText('—')).toBeTruthy();
  // setCode starts the sign-in without waiting for it, so the async act lets pending promises run
  // before the calls are counted.
  await act(async () => fireEvent.changeText(screen.getByTestId('vcode-input'), '1234'));
  expect(FakeHttp.callsTo(AccountPaths.login)).toHaveLength(1);
  unmount();
  logic.scope.dispose();
});
