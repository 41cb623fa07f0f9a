/*
 * Covers both ends of the result page's logic: how the binding turns the route argument into
 * isSuccess, and where next leads on a recording navigator.
 */
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { FaceAuthResultBinding } from './face_auth_result_binding';
import { FaceAuthResultLogic } from './face_auth_result_logic';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';

describe('face result', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the argument %p reads as success %p', (arg, success) => {
    new FaceAuthResultBinding().dependencies(bindingScope('r1', arg as boolean));
    expect(Get.find(FaceAuthResultLogic, 'r1').isSuccess).toBe(success);
    // The logic is registered under the owner 'r1', which the rows share; deleting it keeps the
    // next row from finding this row's instance.
    Get.deleteOwner('r1');
  });

  it('"返回" leaves only the root page; "重新验证" replaces the result by the real-name check', () => {
    const nav = new RecordingNav('/root');
    nav.push('/RealNameAuthentication');
    nav.push('/BeginFaceCamera');
    nav.push('/FaceAuthResult');
    AppNav.setDriver(nav);
    new FaceAuthResultLogic(true).next();
    expect(nav.stack).toEqual([{ name: '/root', arg: undefined }]);

    // Only '/root' is left by now, so replacing the result page leaves two entries.
    nav.push('/FaceAuthResult');
    new FaceAuthResultLogic(false).next();
    expect(nav.stack.map((r) => r.name)).toEqual(['/root', '/RealNameAuthentication']);
  });
});
