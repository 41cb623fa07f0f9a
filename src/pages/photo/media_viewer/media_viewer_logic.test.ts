/*
 * Builds the viewer's logic over a media tab filled by hand, with a recording navigator, and
 * checks which entry is current and what a download does with it. The logic takes the tab's list
 * when it is constructed, so the tab must be filled first. A photo's download shows up as a pushed
 * route and a video's as the panel's state, and the tests read both to tell the two apart. The
 * navigator's stack matters too, because a download is ignored unless the viewer is the top route.
 */
import { systemUiState } from '@platform/system_ui/fake';
import { Get, PERMANENT } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { MediaSaveShare } from '@/pages/photo/media_save_share/public';
import { PhotoLogic, type MediaFileInfo } from '@/pages/photo/public';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { MediaViewerLogic } from './media_viewer_logic';

const photo = (name: string): MediaFileInfo => ({
  imgPath: `/m/${name}.png`,
  videoPath: '',
  modified: 0,
  isVideo: false,
  imgUri: `/m/${name}.png`,
});
/**
 * The thumbnail and the recording have different paths, so a test notices if the thumbnail were
 * offered for saving.
 */
const video = (name: string): MediaFileInfo => ({
  imgPath: `/tmp/${name}.png`,
  videoPath: `/m/${name}.mp4`,
  modified: 0,
  isVideo: true,
  imgUri: `/tmp/${name}.png`,
});

let nav: RecordingNav;

/** The media tab under the root route, with these entries listed. */
function mediaTab(entries: MediaFileInfo[]): PhotoLogic {
  Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  const tab = Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
  tab.mediaList = entries;
  return tab;
}

const openViewer = (arg: unknown) => Get.put(MediaViewerLogic, new MediaViewerLogic(arg), 'viewer-1');

beforeEach(() => {
  nav = new RecordingNav('/root');
  // `download` compares the current route with this name; without the entry on top, each tap would
  // be ignored.
  nav.stack.push({ name: 'MediaViewer' });
  AppNav.setDriver(nav);
  Object.assign(systemUiState, { orientation: 'portrait', barsHidden: false });
});

afterEach(() => jest.restoreAllMocks());

describe('MediaViewerLogic', () => {
  it('reads the media tab’s own list and opens at the given entry', () => {
    const tab = mediaTab([photo('a'), video('b'), photo('c')]);
    const logic = openViewer(1);
    // Identity, not equality: the viewer must share the tab's array and not copy it.
    expect(logic.mediaList).toBe(tab.mediaList);
    expect(logic.current?.videoPath).toBe('/m/b.mp4');
  });

  it.each([
    ['an empty list', [] as MediaFileInfo[], 3],
    ['no media tab at all', null, 0],
  ] as const)('%s: no page, and the download does nothing', (_label, entries, arg) => {
    if (entries) mediaTab([...entries]);
    const open = jest.spyOn(MediaSaveShare, 'open');
    const logic = openViewer(arg);
    expect(logic.current).toBeUndefined();
    logic.download();
    expect(open).not.toHaveBeenCalled();
    expect(logic.panel.shown).toBeNull();
  });

  it('a start index past the end opens at the last entry', () => {
    mediaTab([photo('a'), photo('b')]);
    // The list has two entries, so start index 7 is clamped to 1.
    const logic = openViewer(7);
    expect(logic.currentIndex).toBe(1);
    logic.download();
    expect(nav.last).toEqual({ op: 'push', name: 'MediaSaveShare', arg: '/m/b.png' });
  });

  it('the download after a swipe acts on the page shown', () => {
    mediaTab([photo('a'), video('b'), photo('c')]);
    const logic = openViewer(0);

    logic.download();
    expect(nav.last).toEqual({ op: 'push', name: 'MediaSaveShare', arg: '/m/a.png' });
    // Brings the viewer back to the top; with the framing page still there, the next download
    // would be ignored.
    nav.pop();

    logic.onPageSelected(1);
    logic.download();
    expect(logic.panel.shown).toEqual({ path: '/m/b.mp4', isVideo: true });
    // Still the one push from the photo: the video opened the panel and no route.
    expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(1);
    // An open panel blocks `download`, so it has to be closed before the next page is tried.
    logic.panel.close();

    logic.onPageSelected(2);
    logic.download();
    expect(nav.last).toEqual({ op: 'push', name: 'MediaSaveShare', arg: '/m/c.png' });
  });

  it('a quick second tap on the download icon opens the framing page once', () => {
    mediaTab([photo('a')]);
    const logic = openViewer(0);
    logic.download();
    // The first tap already put MediaSaveShare on top, so the route check stops this one.
    logic.download();
    expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(1);
  });

  it('a quick second tap on a video page opens one save panel', () => {
    mediaTab([video('b')]);
    const logic = openViewer(0);
    // The spy still calls through, so the first tap really opens the panel. The route stays
    // MediaViewer here, and it is the panel's own open state that stops the second tap.
    const open = jest.spyOn(logic.panel, 'open');
    logic.download();
    logic.download();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('ignores a page position outside the list', () => {
    mediaTab([photo('a'), photo('b')]);
    const logic = openViewer(1);
    logic.onPageSelected(5);
    // Clamping would have turned -1 into 0; the index staying at 1 shows that such positions are
    // dropped.
    logic.onPageSelected(-1);
    expect(logic.currentIndex).toBe(1);
  });

  it('is landscape without bars while open, portrait with bars once it closes', () => {
    mediaTab([photo('a')]);
    openViewer(0).onInit();
    expect(systemUiState).toMatchObject({ orientation: 'landscape', barsHidden: true });
    // Removing the owner closes its controllers, which is what runs the viewer's `onClose`.
    Get.deleteOwner('viewer-1');
    expect(systemUiState).toMatchObject({ orientation: 'portrait', barsHidden: false });
  });

  it('the back arrow pops the viewer', () => {
    mediaTab([photo('a')]);
    openViewer(0).back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/root']);
  });
});
