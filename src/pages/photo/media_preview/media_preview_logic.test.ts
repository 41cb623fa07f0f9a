/*
 * Tests the carousel's logic against fakes for navigation, permissions, the gallery and the system
 * bars. A test first fills the media tab, then opens the preview, because the logic looks the tab
 * up in its constructor. It then moves to a page, calls an action and checks the recorded
 * navigation, the stored files or the toast. Promises are advanced by hand, which lets a test stop
 * in the middle of a save.
 */
import { FakeGallery } from '@platform/gallery/fake';
import { gallery } from '@platform/gallery';
import { fakePermissions } from '@platform/permissions/fake';
import { systemUiState } from '@platform/system_ui/fake';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import type { MediaFileInfo } from '../media_groups';
import { photoEntry as photo, showIn, tabWith, videoEntry as video } from '../testing/media_tab';
import { clampIndex } from '@/widgets/media/page_index';
import { MediaPreviewLogic, SAVED_TOAST, SAVE_FAILED_TOAST } from './media_preview_logic';
import { VideoPreviewLogic } from './video_preview/video_preview_logic';

const NOW = 1_766_000_000_000;

let nav: RecordingNav;

/**
 * Goes through the same steps as an opened page: `markReady` lets `onReady` move `currentIndex`
 * from 0 to the start page. The owner name 'preview-1' is what a test later deletes to close the
 * page.
 */
function openPreview(arg: unknown): MediaPreviewLogic {
  const logic = Get.put(MediaPreviewLogic, new MediaPreviewLogic(arg), 'preview-1');
  Get.markReady('preview-1');
  return logic;
}

/**
 * Runs enough microtask turns for the chained awaits of the permission check and the copy to
 * finish without timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  fakePermissions.reset();
  fakePermissions.states = { photos: 'granted', storage: 'granted' };
  FakeGallery.reset();
  // Gallery names come from the clock, so a fixed time makes them predictable and gives two saves
  // in one test the same name.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  systemUiState.orientation = 'portrait';
  systemUiState.barsHidden = false;
});

afterEach(() => jest.restoreAllMocks());

describe('start position', () => {
  // With three entries, 7 is pulled back to the last page, 2, -1 goes up to 0, and 1.8 drops to 1.
  // NaN and values that are not numbers start at 0, and an empty list also gives 0.
  it.each([
    [3, 1, 1],
    [3, 0, 0],
    [3, 2, 2],
    [3, -1, 0],
    [3, 7, 2],
    [3, 1.8, 1],
    [3, Number.NaN, 0],
    [3, '2', 0],
    [3, undefined, 0],
    [0, 0, 0],
    [0, 4, 0],
  ])('%i entries, start %p -> page %i', (count, start, page) => {
    expect(clampIndex(start, count)).toBe(page);
    tabWith([3, 2, 1].slice(0, count).map(photo));
    expect(openPreview(start).currentIndex).toBe(page);
  });

  it('the carousel reads the tab list itself, also when a listing lands after it opened', () => {
    const tab = tabWith([]);
    const logic = openPreview(1);
    expect(logic.mediaList).toEqual([]);
    // The listing lands after `onReady` ran on an empty list. `startPage` is derived on each read,
    // so it moves from 0 to the requested 1.
    showIn(tab, [photo(2), video(1)]);
    expect(logic.mediaList).toBe(tab.mediaList);
    expect(logic.startPage).toBe(1);
  });

  // No tab is set up, so the list is empty, `current` is undefined, and both actions return before
  // doing anything.
  it('without the media tab the carousels are empty and their buttons do nothing', async () => {
    const logic = openPreview(2);
    expect(logic.mediaList).toEqual([]);
    logic.fullScreen();
    await logic.save();
    expect(nav.calls).toEqual([]);
    expect(FakeGallery.items).toEqual([]);
  });
});

describe('"全屏"', () => {
  it.each([
    ['a video', 0, '/VideoPreview'],
    ['a photo', 1, '/ImagePreview'],
  ])('on %s opens %s for the entry shown', (_what, page, route) => {
    tabWith([video(3), photo(2), photo(1)]);
    const logic = openPreview(2);
    logic.pageChanged(page);
    // An earlier toast is put up so that the null check below proves `fullScreen` cleared it.
    Overlay.showToast('上一条');
    logic.fullScreen();
    expect(Overlay.toast).toBeNull();
    expect(nav.last).toEqual({ op: 'push', name: route, arg: logic.mediaList[page] });
  });

  it('a video opens landscape without bars; back returns to the portrait carousel at the same page', () => {
    tabWith([photo(3), video(2), photo(1)]);
    const logic = openPreview(0);
    logic.pageChanged(1);
    logic.fullScreen();
    const entry = nav.last?.arg as MediaFileInfo;
    expect(entry.videoPath).toBe('/m/2.mp4');

    // The recording navigator only notes the push, so the full-screen logic is built by hand from
    // the pushed entry. Creating it turns the screen, and deleting its owner turns it back.
    const full = Get.put(VideoPreviewLogic, new VideoPreviewLogic(entry), 'video-1');
    expect(full.videoPath).toBe('/m/2.mp4');
    expect(systemUiState).toMatchObject({ orientation: 'landscape', barsHidden: true });

    Get.deleteOwner('video-1');
    expect(systemUiState).toMatchObject({ orientation: 'portrait', barsHidden: false });
    expect(logic.currentIndex).toBe(1);
    expect(logic.current).toBe(entry);
  });
});

describe('"保存"', () => {
  const stored = () => FakeGallery.items.map((i) => [i.folder, i.name, i.source]);

  // The logic passes the bare time as the name; the extension and the folder seen here are added
  // on the gallery's side.
  it.each([
    ['a photo', 1, false, [['pictures', `${NOW}.png`, '/m/2.png']], SAVED_TOAST],
    ['a video', 0, false, [['movies', `${NOW}.mp4`, '/m/3.mp4']], SAVED_TOAST],
    ['a gallery that fails', 1, true, [], SAVE_FAILED_TOAST],
  ])('%s: the file shown goes to the gallery, named by the time', async (_w, page, failing, items, toast) => {
    FakeGallery.failing = failing;
    tabWith([video(3), photo(2)]);
    const logic = openPreview(0);
    logic.pageChanged(page);
    await logic.save();
    expect(stored()).toEqual(items);
    expect(Overlay.toast?.text).toBe(toast);
  });

  // The clock stands still, so both saves ask for the same name. The toasts are cleared in between
  // so that the last check sees the second save's own toast.
  it('a name the gallery already holds is not stored twice and still counts as saved', async () => {
    tabWith([photo(1)]);
    const logic = openPreview(0);
    await logic.save();
    await settle();
    Overlay.clearToasts();
    await logic.save();
    await settle();
    expect(stored()).toHaveLength(1);
    expect(Overlay.toast?.text).toBe(SAVED_TOAST);
  });

  // `copy` catches the rejection, so `save` still resolves and the user gets the failure toast.
  it('a gallery that throws says it failed', async () => {
    jest.spyOn(gallery, 'saveFile').mockRejectedValueOnce(new Error('disk full'));
    tabWith([photo(1)]);
    await openPreview(0).save();
    await settle();
    expect(Overlay.toast?.text).toBe(SAVE_FAILED_TOAST);
  });

  it('without media access nothing is stored', async () => {
    fakePermissions.states = { photos: 'permanentlyDenied', storage: 'permanentlyDenied' };
    tabWith([photo(1)]);
    // Not awaited, so the test does not depend on this promise settling while access is denied.
    void openPreview(0).save();
    await settle();
    expect(stored()).toEqual([]);
    expect(Overlay.toast).toBeNull();
  });

  // `saving` is set before the first await, so the second tap is ignored in both cases. Only the
  // first case settles in between, which lets the copy begin; in the other the second tap comes
  // straight after the first.
  it.each([
    ['while the copy runs', 'granted'],
    ['while media access is still being looked up', 'granted'],
  ] as const)('a second tap %s copies once', async (when, state) => {
    fakePermissions.states = { photos: state, storage: state };
    let finish: (r: 'saved') => void = () => {};
    // Each call gets this same promise. Once `finish` has resolved it, the third save at the end
    // completes without being released again.
    const save = jest.spyOn(gallery, 'saveFile').mockReturnValue(new Promise((r) => (finish = r)));
    tabWith([photo(1)]);
    const logic = openPreview(0);
    const first = logic.save();
    if (when === 'while the copy runs') await settle();
    const second = logic.save();
    await settle();
    finish('saved');
    await Promise.all([first, second]);
    expect(save).toHaveBeenCalledTimes(1);
    // Once it is done, the next tap saves again.
    await logic.save();
    expect(save).toHaveBeenCalledTimes(2);
  });

  // Closing the dialog ends the permission request without a copy, and `saving` must still fall
  // back to false or later taps would be ignored.
  it('a refused access lets the next tap ask again', async () => {
    fakePermissions.states = { photos: 'denied', storage: 'denied' };
    tabWith([photo(1)]);
    const logic = openPreview(0);
    const first = logic.save();
    await settle();
    expect(Overlay.dialogs).toHaveLength(1);
    Overlay.closeTopDialog();
    await first;
    expect(logic.saving).toBe(false);
  });

  it('a page closed before the copy ends shows no toast', async () => {
    let finish: (r: 'saved') => void = () => {};
    jest.spyOn(gallery, 'saveFile').mockReturnValue(new Promise((r) => (finish = r)));
    tabWith([photo(1)]);
    const saving = openPreview(0).save();
    await settle();
    // The owner is deleted while the copy is pending, so `isOpen` is false when it ends and `copy`
    // returns before its toast.
    Get.deleteOwner('preview-1');
    finish('saved');
    await saving;
    await settle();
    expect(Overlay.toast).toBeNull();
  });
});

describe('"/VideoPreview"', () => {
  it('opened without an entry shows nothing rather than fail', () => {
    expect(new VideoPreviewLogic(undefined).videoPath).toBe('');
  });
});
