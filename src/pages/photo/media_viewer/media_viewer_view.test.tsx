/*
 * Renders the viewer screen, mostly over a list of photo, video, photo, and follows the life of
 * the video player as pages change. The fake video module records the players made, so the tests
 * can tell when one is created, what it opened and whether it was disposed. Swipes are simulated
 * by firing the pager's page event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { fakeVideo } from '@platform/video/fake';
import { Get, PERMANENT } from '@/common/registry';
import { RouteOwnerContext } from '@/common/screen';
import { UserInfoController } from '@/controller/userinfo_controller';
import { PhotoLogic, type MediaFileInfo } from '@/pages/photo/public';
import { MediaViewerLogic } from './media_viewer_logic';
import { MediaViewerScreen } from './media_viewer_view';
import { preloadMediaWidgets } from '@/widgets/media/lazy_media';

const entries: MediaFileInfo[] = [
  { imgPath: '/m/a.png', videoPath: '', modified: 3, isVideo: false, imgUri: '/m/a.png' },
  { imgPath: '/tmp/b.png', videoPath: '/m/b.mp4', modified: 2, isVideo: true, imgUri: '/tmp/b.png' },
  { imgPath: '/m/c.png', videoPath: '', modified: 1, isVideo: false, imgUri: '/m/c.png' },
];

async function showViewer(at: number, list = entries) {
  Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  // The list has to be set before the viewer's logic is built, which reads it in its constructor.
  Get.put(PhotoLogic, new PhotoLogic(), 'root-1').mediaList = list;
  Get.put(MediaViewerLogic, new MediaViewerLogic(at), 'viewer-1');
  render(
    <RouteOwnerContext.Provider value="viewer-1">
      <MediaViewerScreen />
    </RouteOwnerContext.Provider>,
  );
  // Lets the asynchronous work started by mounting settle inside `act`, so its state updates are
  // applied before the checks.
  await act(async () => {});
}

async function swipeTo(position: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('viewer-pager'), 'pageSelected', { nativeEvent: { position } });
  });
}

// The pager, the zoom view and the video controls come in on first use; loading them (pager view,
// gesture handler, Reanimated) can take longer than a test's time limit on a busy machine, so it
// happens here.
beforeAll(preloadMediaWidgets, 60_000);

beforeEach(() => {
  FakeMediaFiles.reset();
  // Gives each entry an existing file in the store: for a video the video file itself, not its
  // picture.
  for (const e of entries)
    FakeMediaFiles.files.set(e.isVideo ? e.videoPath : e.imgPath, { bytes: new Uint8Array(1), modified: 0 });
  // Emptying the array in place keeps the reference shared with the fake.
  fakeVideo.players.length = 0;
  fakeVideo.openGate = undefined;
});

describe('MediaViewerScreen', () => {
  it('plays a video page with autoplay in a loop, and starts it again when swiped back to', async () => {
    await showViewer(1);
    const [first] = fakeVideo.players;
    expect(first.opened).toEqual([{ source: '/m/b.mp4', autoplay: true }]);
    expect(first.loop).toBe(true);
    // The label reads "pause", which is what the toggle offers while the video plays.
    expect(screen.getByTestId('viewer-video-controls-toggle').props.accessibilityLabel).toBe('暂停');

    await swipeTo(2);
    expect(first.disposed).toBe(true);
    expect(screen.queryByTestId('viewer-video')).toBeNull();

    await swipeTo(1);
    expect(fakeVideo.players).toHaveLength(2);
    // Coming back makes a second player instead of reviving the disposed one, so playback starts
    // at 0.
    const again = fakeVideo.players[1];
    expect(again.disposed).toBe(false);
    expect(again.opened).toEqual([{ source: '/m/b.mp4', autoplay: true }]);
    expect(again.status().positionMs).toBe(0);
  });

  it('makes no player for a video next to the page shown, only when it comes into view', async () => {
    // Page 0 is a photo with the video right beside it at page 1.
    await showViewer(0);
    expect(fakeVideo.players).toHaveLength(0);
    await swipeTo(1);
    expect(fakeVideo.players).toHaveLength(1);
  });

  it('releases the player when the viewer closes', async () => {
    await showViewer(1);
    screen.unmount();
    expect(fakeVideo.players[0].disposed).toBe(true);
  });

  it('a video whose file is gone stays black with its controls, and paging goes on', async () => {
    FakeMediaFiles.files.delete('/m/b.mp4');
    await showViewer(1);
    // A player is still made, but nothing is opened on it when the file is missing.
    expect(fakeVideo.players[0].opened).toEqual([]);
    expect(screen.getByTestId('viewer-video-controls')).toBeTruthy();
    await swipeTo(2);
    expect(screen.getByTestId('viewer-photo')).toBeTruthy();
  });

  it('an empty list shows the no-data view with a working back arrow', async () => {
    // With an empty list, the start index 4 has no entry to show.
    await showViewer(4, []);
    expect(screen.getByTestId('viewer-empty')).toBeTruthy();
    expect(screen.queryByTestId('viewer-download')).toBeNull();
    expect(screen.getByTestId('viewer-back')).toBeTruthy();
  });
});
