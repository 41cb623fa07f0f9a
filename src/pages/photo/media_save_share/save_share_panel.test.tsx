/*
 * Renders the panel under a route owner next to the overlay root, then presses its buttons and
 * checks the screen, the panel state and the gallery fake. Opening goes through the state object
 * inside act, so the observer has re-rendered before the queries run. Closing is synchronous while
 * the actions finish later, so the tests wait for the landscape toast before they look at an
 * action's result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeGallery } from '@platform/gallery/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { Overlay } from '@/common/overlay';
import { RouteOwnerContext } from '@/common/screen';
import { OverlayRoot } from '@/widgets/overlay_root';
import { SaveSharePanelDialog, SaveSharePanelState } from './public';

const VIDEO = '/external/1001/MediaDir/1715000000000.mp4';
const FRAMED = '/tmp/shareTemp/1715000000123.png';

beforeEach(() => {
  FakeGallery.reset();
  fakePermissions.reset();
  fakeWeChat.reset();
  fakePermissions.states.photos = 'granted';
});

/** The panel as a page declares it, under its route. */
function renderPanel(): SaveSharePanelState {
  const panel = new SaveSharePanelState();
  // The overlay root is a sibling of the provider, so what it renders does not inherit the route
  // owner through context.
  render(
    <>
      <RouteOwnerContext.Provider value="Page-1">
        <SaveSharePanelDialog panel={panel} />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  );
  return panel;
}

describe('the save-and-share panel', () => {
  it.each([
    ['a photo: save, chat and Moments', FRAMED, false, ['panel-save', 'panel-wechat', 'panel-timeline']],
    ['a video: save and chat only', VIDEO, true, ['panel-save', 'panel-wechat']],
  ])('%s', (_, path, isVideo, shown) => {
    const panel = renderPanel();
    act(() => panel.open(isVideo ? { path, isVideo } : { path, isVideo, imgBytes: new Uint8Array([1]) }));
    expect(screen.getByTestId('sheet')).toBeTruthy();
    for (const id of ['panel-save', 'panel-wechat', 'panel-timeline']) {
      // Compares presence both ways: a listed button must be there and an unlisted one must be
      // missing, which is how the video case rules out panel-timeline.
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('opening it again replaces the one on screen, and saving closes it', async () => {
    const panel = renderPanel();
    // Both calls sit in one act, so the second replaces the first before anything is checked.
    act(() => {
      panel.open({ path: FRAMED, isVideo: false });
      panel.open({ path: VIDEO, isVideo: true });
    });
    expect(screen.getAllByTestId('save-share-panel')).toHaveLength(1);
    expect(screen.queryByTestId('panel-timeline')).toBeNull();
    fireEvent.press(screen.getByTestId('panel-save'));
    await screen.findByTestId('landscape-toast');
    expect(screen.queryByTestId('save-share-panel')).toBeNull();
    expect(panel.shown).toBeNull();
    // The movies folder shows that the video, opened second, was saved and not the photo it
    // replaced.
    expect(FakeGallery.items.map((i) => i.folder)).toEqual(['movies']);
    expect(Overlay.dialogs).toEqual([]);
  });

  it.each(['panel-wechat', 'panel-timeline'])('%s closes it before it shares', async (button) => {
    // Without WeChat the share ends in a toast, which gives the test something to wait for.
    fakeWeChat.installed = false;
    const panel = renderPanel();
    act(() => panel.open({ path: FRAMED, isVideo: false, imgBytes: new Uint8Array([1]) }));
    fireEvent.press(screen.getByTestId(button));
    // Checked before any await: the press handler closes the panel synchronously, ahead of the
    // share's outcome.
    expect(panel.shown).toBeNull();
    await screen.findByTestId('landscape-toast');
    expect(Overlay.dialogs).toEqual([]);
  });

  it('a tap outside closes it and clears its state', () => {
    const panel = renderPanel();
    act(() => panel.open({ path: VIDEO, isVideo: true }));
    fireEvent.press(screen.getByLabelText('mask'));
    expect(panel.shown).toBeNull();
    expect(screen.queryByTestId('save-share-panel')).toBeNull();
  });
});
