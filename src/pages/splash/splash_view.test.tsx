/*
 * Drives the splash page through its real binding and logic, then checks what each answer to the
 * agreement dialog leaves in storage and in the fake shell. The page, the registry and the overlay
 * root meet through one route name, so setup registers the logic before rendering and teardown
 * drops it. The frame's button is tested alone, with a spy in place of the logic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeShell } from '@platform/app_shell/fake';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { RouteOwnerContext, bindingScope } from '@/common/screen';
import { Storage } from '@/utils/storage';
import { OverlayRoot } from '@/widgets/overlay_root';
import { SplashBinding } from './splash_binding';
import { SplashFrame } from './splash_frame';
import { SplashLogic } from './splash_logic';
import { SplashPage } from './splash_view';

const ROUTE = 'splash-view';

function renderSplash() {
  new SplashBinding().dependencies(bindingScope(ROUTE, undefined));
  render(
    <>
      <RouteOwnerContext.Provider value={ROUTE}>
        <SplashPage />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  );
  const logic = Get.find(SplashLogic, ROUTE);
  // Called by hand after the render; act flushes the state changes it makes, so the dialog is on
  // screen before the first assertion.
  act(() => logic.onReady());
  return logic;
}

beforeEach(() => {
  // Accepting stores false, which would otherwise carry over into the reject case, where undefined
  // is expected.
  Storage.remove('isShowAgreement');
  fakeShell.exited = 0;
});
afterEach(() => {
  Get.deleteOwner(ROUTE);
});

describe('the agreement dialog', () => {
  it.each([
    ['agreement-accept', false, 0],
    ['agreement-reject', undefined, 1],
  ])('must be answered; %s closes it', (button, stored, exited) => {
    renderSplash();
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    expect(Overlay.topDialog).toMatchObject({ dismissOnBack: false, dismissOnMask: false });
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(Storage.get('isShowAgreement')).toBe(stored);
    expect(fakeShell.exited).toBe(exited);
  });
});

describe('the first frame\'s "探索飞行"', () => {
  // The page's own button counts a whole tap; the start bundle's frame counts the finger coming
  // down, since the page may replace the frame before the finger lifts.
  it.each<['press' | 'pressIn', number, number]>([
    ['press', 0, 1],
    ['pressIn', 1, 1],
  ])('counted on %s: after the finger comes down %i, after the tap %i', (exploreOn, down, tapped) => {
    const onExplore = jest.fn();
    render(<SplashFrame width={375} onExplore={onExplore} exploreOn={exploreOn} />);
    fireEvent(screen.getByTestId('splash-explore'), 'pressIn');
    expect(onExplore).toHaveBeenCalledTimes(down);
    // With 'pressIn' the count is already 1 and has to stay 1, so one tap is not counted twice;
    // with 'press' it goes from 0 to 1 here.
    fireEvent.press(screen.getByTestId('splash-explore'));
    expect(onExplore).toHaveBeenCalledTimes(tapped);
  });
});
