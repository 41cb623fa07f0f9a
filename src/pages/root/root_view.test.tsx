/*
 * Renders the root page inside the real navigator, with the overlay root beside it, and checks the
 * tab bar, the Beta strip and the update dialog. The dialog tests register the version reply with
 * FakeHttp before rendering, then move a fake clock to the moment the dialog is due. They look for
 * the dialog on screen and read from Overlay how it may be closed.
 */
import { AppPaths } from '@/api/paths';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeHttp } from '@platform/http/fake';
import { fakeDevice } from '@platform/device/fake';
import { InitBinding } from '@/controller/init_binding';
import { Overlay } from '@/common/overlay';
import { navigationRef } from '@/routes/app_nav';
import { AppNavigator } from '@/routes/app_navigator';
import { AppPages } from '@/routes/app_pages';
import { preloadRoutes } from '@/routes/route_entry';
import { OverlayRoot } from '@/widgets/overlay_root';

const VERSION_PATH = AppPaths.versionLast;

function renderRoot() {
  return render(
    <>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={AppPages.routes} initialRoute="/root" />
      </NavigationContainer>
      <OverlayRoot />
    </>,
  );
}

// Each test unmounts at its end: the shared clean-up empties the overlay after the test.
const shown = (i: number) => screen.getByTestId(`tab-body-${i}`, { includeHiddenElements: true });

// The root page's chunk is loaded before the tests, so that it draws at once as on a later visit.
beforeAll(() => preloadRoutes(AppPages.routes, ['/root']));

// The fake clock has to be in place before a test renders, or the 2 s wait would run in real time.
// Build number 12 is one below the versionCode 13 that the replies announce.
beforeEach(() => {
  jest.useFakeTimers();
  new InitBinding().dependencies();
  fakeDevice.info.buildNumber = '12';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RootPage', () => {
  it('shows three tabs, keeps every tab body, and switches between them', async () => {
    renderRoot();
    expect(screen.getByTestId('page-root')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(shown(0)).toBeVisible();
    // A hidden body has display 'none', which queries skip by default. `shown` includes hidden
    // elements, so this line tests visibility and not absence.
    expect(shown(1)).not.toBeVisible();

    fireEvent.press(screen.getByTestId('tab-2'));
    expect(shown(2)).toBeVisible();
    expect(shown(0)).not.toBeVisible();
    expect(screen.getByTestId('tab-2')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-0'));
    expect(shown(0)).toBeVisible();
    // The hidden tabs stay mounted.
    expect(screen.getAllByTestId(/^tab-body-/, { includeHiddenElements: true })).toHaveLength(3);
    screen.unmount();
  });

  it('shows the Beta banner in the development environment', () => {
    renderRoot();
    expect(screen.getByTestId('beta-banner')).toBeTruthy();
    expect(screen.getByText('   Beta  ')).toBeTruthy();
    screen.unmount();
  });

  it('offers the optional update 2 s after opening; the close picture closes it', async () => {
    FakeHttp.on('POST', VERSION_PATH, {
      code: 200,
      msg: '',
      data: { versionCode: 13, userVersionStatus: 1, versionName: '1.3.0', releaseDesc: '新功能' },
    });
    renderRoot();
    // 1900 ms and then 100 ms test both sides of the 2000 ms delay. The async advance inside act
    // also lets the reply's promises settle and React draw the result.
    await act(async () => jest.advanceTimersByTimeAsync(1900));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.3.0')).toBeTruthy();
    expect(screen.getByText('新功能')).toBeTruthy();
    expect(Overlay.topDialog).toMatchObject({ dismissOnBack: true, dismissOnMask: false });
    fireEvent.press(screen.getByTestId('update-dialog-close'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // Gone from the screen is not enough: an entry left in the overlay's list would fail here.
    expect(Overlay.dialogs).toHaveLength(0);
    screen.unmount();
  });

  it('offers the forced update without the close picture', async () => {
    // Status 0 gives the forced form, where the test above sends 1. The reply also leaves out
    // versionName and releaseDesc, so the dialog must open without them.
    FakeHttp.on('POST', VERSION_PATH, {
      code: 200,
      msg: '',
      data: { versionCode: 13, userVersionStatus: 0 },
    });
    renderRoot();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.queryByTestId('update-dialog-close')).toBeNull();
    // Modal, and the back key may not close it.
    expect(Overlay.topDialog).toMatchObject({ dismissOnBack: false, dismissOnMask: false });
    screen.unmount();
  });
});
