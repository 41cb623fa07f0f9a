/*
 * Mounts a page that declares a dialog beside the overlay root that draws it, and checks how the
 * dialog follows the page's state, the user's dismissals and the current route. Page state passes
 * through `RouteDialog` into the shared `Overlay`, so the tests press the page's taps or call
 * `Overlay` directly, then look at the screen. `Overlay` outlives a test, hence the clean-up after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Overlay } from '@/common/overlay';
import { RouteOwnerContext } from '@/common/screen';
import { AppText } from './app_text';
import { OverlayRoot } from './overlay_root';
import { RouteDialog } from './route_dialog';
import { Tap } from './tap';

function Page({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(true);
  const [count, setCount] = useState(0);
  return (
    <>
      <Tap testID="close" onPress={() => setOpen(false)} />
      <Tap testID="more" onPress={() => setCount((c) => c + 1)} />
      <RouteDialog visible={open} onDismiss={onDismiss} dismissOnMask>
        <AppText testID="body">{`count ${count}`}</AppText>
      </RouteDialog>
    </>
  );
}

function mount(route: string, onDismiss = jest.fn()) {
  // The current route and the owner given below are the same name, so the dialog is on the top
  // route and shows at once.
  Overlay.setCurrentRoute(route);
  render(
    <>
      <RouteOwnerContext.Provider value={route}>
        <Page onDismiss={onDismiss} />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  );
  return onDismiss;
}

describe('RouteDialog', () => {
  afterEach(() => {
    // Unmounting comes first so that the dialog's effect clean-up closes its own entry before the
    // overlay is reset.
    screen.unmount();
    Overlay.reset();
  });

  it('shows while visible, follows the page, and closes without calling onDismiss', () => {
    const onDismiss = mount('r1');
    expect(screen.getByTestId('body')).toHaveTextContent('count 0');
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByTestId('body')).toHaveTextContent('count 1');
    // `open` turns false and the effect's clean-up sets its flag before closing, so the close
    // callback skips `onDismiss`.
    fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('body')).toBeNull();
    expect(Overlay.dialogs).toHaveLength(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('reports a dismissal by the back button or the mask', () => {
    const onDismiss = mount('r1');
    act(() => {
      Overlay.closeTopDialog();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('belongs to its route: hidden while another is on top, gone with it', () => {
    mount('r1');
    // Only the current route changes; the page stays mounted and `visible` stays true, so going
    // back to r1 shows the dialog again.
    act(() => Overlay.setCurrentRoute('r2'));
    expect(screen.queryByTestId('body')).toBeNull();
    act(() => Overlay.setCurrentRoute('r1'));
    expect(screen.getByTestId('body')).toBeTruthy();
    act(() => Overlay.closeRouteDialogs('r1'));
    expect(screen.queryByTestId('body')).toBeNull();
  });
});
