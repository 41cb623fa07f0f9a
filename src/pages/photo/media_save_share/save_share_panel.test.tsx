/*
 * Renders the real overlay root and opens the panel through the public entry point, checking which
 * icons appear for a photo and a video, that a second opening leaves one panel, and that saving
 * closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeGallery } from '@platform/gallery/fake';
import { fakePermissions } from '@platform/permissions/fake';
import { Overlay } from '@/common/overlay';
import { OverlayRoot } from '@/widgets/overlay_root';
import { MediaSaveShare } from './public';

const VIDEO = '/external/1001/MediaDir/1715000000000.mp4';
const FRAMED = '/tmp/shareTemp/1715000000123.png';

beforeEach(() => {
  FakeGallery.reset();
  fakePermissions.reset();
  fakePermissions.states.photos = 'granted';
});

describe('the save-and-share panel', () => {
  it.each([
    ['a photo: save, chat and Moments', FRAMED, false, ['panel-save', 'panel-wechat', 'panel-timeline']],
    ['a video: save and chat only', VIDEO, true, ['panel-save', 'panel-wechat']],
  ])('%s', (_, path, isVideo, shown) => {
    render(<OverlayRoot />);
    act(() =>
      MediaSaveShare.buildSaveShareTools(path, isVideo, isVideo ? {} : { imgBytes: new Uint8Array([1]) }),
    );
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // Walks all three icons, so one that should be missing is checked as well as those expected.
    for (const id of ['panel-save', 'panel-wechat', 'panel-timeline']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('opening it again replaces the one on screen, and an action closes it', async () => {
    render(<OverlayRoot />);
    // Both openings happen in one `act`, so the second has replaced the first before anything is
    // checked.
    act(() => {
      MediaSaveShare.buildSaveShareTools(VIDEO, true);
      MediaSaveShare.buildSaveShareTools(VIDEO, true);
    });
    expect(screen.getAllByTestId('save-share-panel')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('panel-save'));
    // The save is asynchronous and its toast comes last, after the gallery has answered, so
    // waiting for it covers the checks below.
    await screen.findByTestId('landscape-toast');
    expect(screen.queryByTestId('save-share-panel')).toBeNull();
    expect(FakeGallery.items.map((i) => i.folder)).toEqual(['movies']);
    expect(Overlay.dialogs).toEqual([]);
  });
});
