/*
 * Checks that the button and the back key both close the application, and that the back handler
 * goes away with the page.
 */
import { fakeShell, pressBack } from '@platform/app_shell/fake';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { LogoffSucceedBinding } from './logoff_succeed_binding';
import { LogoffSucceedLogic } from './logoff_succeed_logic';

beforeEach(() => {
  fakeShell.exited = 0;
});

function open(): LogoffSucceedLogic {
  new LogoffSucceedBinding().dependencies(bindingScope('done-1', undefined));
  return Get.find(LogoffSucceedLogic, 'done-1');
}

describe('the success page', () => {
  it.each([
    ['"确认"', (l: LogoffSucceedLogic) => l.confirm()],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('%s closes the application', (_, act) => {
    act(open());
    expect(fakeShell.exited).toBe(1);
  });

  it('leaves the back key alone once it is gone', () => {
    open();
    // Deleting the owner closes the logic's scope, which takes the back handler off; the key press
    // then reports false, meaning nobody handled it.
    Get.deleteOwner('done-1');
    expect(pressBack()).toBe(false);
    expect(fakeShell.exited).toBe(0);
  });
});
