/*
 * Renders the framing page through its real binding and logic, with fake files, capture and
 * navigation, and checks the chooser and the upload icon by what appears on screen. The page's two
 * size helpers, fitted and loadedSize, are tested directly as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { FakeViewCapture } from '@platform/view_capture/fake';
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { RouteOwnerContext, bindingScope } from '@/common/screen';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { OverlayRoot } from '@/widgets/overlay_root';
import { MediaSaveShareBinding } from './media_save_share_binding';
import { MediaSaveShareLogic } from './media_save_share_logic';
import { MediaSaveSharePage, fitted, loadedSize } from './media_save_share_view';

const ROUTE = 'MediaSaveShare-1';
const PHOTO = '/external/1001/MediaDir/1715043903000.png';

/**
 * Each turn waits for a timer, so promise chains and the renders they cause can complete in
 * between; callers run it inside act.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The photo and the navigation driver are set up before the logic is looked up. The binding, the
 * lookup and the provider must share one ROUTE value, as the logic is registered under it.
 */
async function renderPage(): Promise<MediaSaveShareLogic> {
  FakeMediaFiles.reset();
  FakeViewCapture.reset();
  FakeMediaFiles.put(PHOTO, 1, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  AppNav.setDriver(new RecordingNav('MediaSaveShare'));
  new MediaSaveShareBinding().dependencies(bindingScope(ROUTE, PHOTO));
  const logic = Get.find(MediaSaveShareLogic, ROUTE);
  render(
    <>
      <RouteOwnerContext.Provider value={ROUTE}>
        <MediaSaveSharePage />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  );
  Overlay.setCurrentRoute(ROUTE);
  await act(flush);
  return logic;
}

describe('the chooser', () => {
  // Each row gives the tile, the ids that must appear and the ids that must not. The card draws
  // the photo too, so frame-photo is not listed as hidden for tiles 1 and 2.
  it.each([
    [0, ['frame-photo'], ['frame-card', 'brand', 'qrcode']],
    [1, ['frame-card', 'brand'], ['qrcode']],
    [2, ['frame-card', 'brand', 'qrcode'], []],
  ])('tile %i shows its frame', async (tile, shown, hidden) => {
    await renderPage();
    fireEvent.press(screen.getByTestId(`template-tile-${tile}`));
    for (const id of shown) expect(screen.queryAllByTestId(id).length).toBeGreaterThan(0);
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    for (const i of [0, 1, 2]) {
      expect(screen.getByTestId(`template-tile-${i}`).props.accessibilityState?.selected).toBe(i === tile);
    }
  });
});

describe('the upload icon', () => {
  it('captures the frame at three pixels per point and opens the panel for the photo', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('save-share-upload'));
    await act(flush);
    expect(FakeViewCapture.calls.map((c) => c.pixelRatio)).toEqual([3]);
    expect(screen.getByTestId('save-share-panel')).toBeTruthy();
    expect(screen.getByTestId('panel-timeline')).toBeTruthy();
  });

  it('a failed capture opens nothing', async () => {
    await renderPage();
    // Set after renderPage, which resets the capture fake and would wipe an earlier value.
    FakeViewCapture.result = null;
    fireEvent.press(screen.getByTestId('save-share-upload'));
    await act(flush);
    expect(screen.queryByTestId('save-share-panel')).toBeNull();
    expect(FakeMediaFiles.writes).toEqual([]);
  });
});

describe('the frame box', () => {
  // In the first row the height limits the box: 300 x 1.5 is 450, less than 600. In the second the
  // width does: 300 / 1.5 gives a height of 200. An area without width gives an empty box.
  it.each([
    [{ width: 600, height: 300 }, 1.5, { width: 450, height: 300 }],
    [{ width: 300, height: 600 }, 1.5, { width: 300, height: 200 }],
    [{ width: 0, height: 300 }, 1.5, { width: 0, height: 0 }],
  ])('inside %o at ratio %f is %o', (area, ratio, box) => {
    expect(fitted(area, ratio)).toEqual(box);
  });
});

describe("the photo's own size from its load event", () => {
  // A source of size zero is treated like a missing one, and with no image element to fall back on
  // the answer is null.
  it.each([
    [
      'native: the source',
      { nativeEvent: { source: { uri: 'x', width: 640, height: 360 } } },
      { width: 640, height: 360 },
    ],
    [
      'browser: the image element',
      { nativeEvent: { target: { naturalWidth: 800, naturalHeight: 600 } } },
      { width: 800, height: 600 },
    ],
    ['an empty picture', { nativeEvent: { source: { width: 0, height: 0 } } }, null],
    ['no event', undefined, null],
  ])('%s', (_, event, size) => {
    expect(loadedSize(event)).toEqual(size);
  });
});
