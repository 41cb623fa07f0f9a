import { fakePermissions } from '@platform/permissions/fake';
import { systemUiState } from '@platform/system_ui/fake';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import type { MediaFileInfo } from '../media_groups';
import { photoEntry as photo, showIn, tabWith, videoEntry as video } from '../testing/media_tab';
import { clampIndex } from './carousel_pages';
import { copyToGallery } from './gallery_copy';
import { MediaPreviewLogic, SAVED_TOAST, SAVE_FAILED_TOAST } from './media_preview_logic';
import { VideoPreviewLogic } from './video_preview/video_preview_logic';

jest.mock('./gallery_copy', () => ({ copyToGallery: jest.fn() }));
const copy = copyToGallery as jest.MockedFunction<typeof copyToGallery>;

let nav: RecordingNav;

function openPreview(arg: unknown): MediaPreviewLogic {
  const logic = Get.put(MediaPreviewLogic, new MediaPreviewLogic(arg), 'preview-1');
  Get.markReady('preview-1');
  return logic;
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  nav = new RecordingNav('/root');
  AppNav.setDriver(nav);
  fakePermissions.reset();
  fakePermissions.states = { photos: 'granted', storage: 'granted' };
  copy.mockReset();
  systemUiState.orientation = 'portrait';
  systemUiState.barsHidden = false;
});

describe('start position', () => {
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
    showIn(tab, [photo(2), video(1)]);
    expect(logic.mediaList).toBe(tab.mediaList);
    expect(logic.startPage).toBe(1);
  });

  it('without the media tab the carousels are empty and their buttons do nothing', async () => {
    const logic = openPreview(2);
    expect(logic.mediaList).toEqual([]);
    logic.fullScreen();
    await logic.save();
    expect(nav.calls).toEqual([]);
    expect(copy).not.toHaveBeenCalled();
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
  it.each([
    ['a photo', 1, '/m/2.png', false, true, SAVED_TOAST],
    ['a video', 0, '/m/3.mp4', true, true, SAVED_TOAST],
    ['a refused copy', 1, '/m/2.png', false, false, SAVE_FAILED_TOAST],
  ])('%s: the file shown goes to the gallery', async (_what, page, path, isVideo, saved, toast) => {
    copy.mockResolvedValue(saved);
    tabWith([video(3), photo(2)]);
    const logic = openPreview(0);
    logic.pageChanged(page);
    await logic.save();
    await settle();
    expect(copy.mock.calls).toEqual([[path, isVideo]]);
    expect(Overlay.toast?.text).toBe(toast);
  });

  it('a gallery that throws says it failed', async () => {
    copy.mockRejectedValue(new Error('disk full'));
    tabWith([photo(1)]);
    await openPreview(0).save();
    await settle();
    expect(Overlay.toast?.text).toBe(SAVE_FAILED_TOAST);
  });

  it('without media access nothing is copied', async () => {
    fakePermissions.states = { photos: 'permanentlyDenied', storage: 'permanentlyDenied' };
    tabWith([photo(1)]);
    void openPreview(0).save();
    await settle();
    expect(copy).not.toHaveBeenCalled();
    expect(Overlay.toast).toBeNull();
  });

  it('a second tap while a copy runs copies once', async () => {
    let finish: (ok: boolean) => void = () => {};
    copy.mockReturnValue(new Promise((r) => (finish = r)));
    tabWith([photo(1)]);
    const logic = openPreview(0);
    await logic.save();
    await logic.save();
    finish(true);
    await settle();
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('a page closed before the copy ends shows no toast', async () => {
    let finish: (ok: boolean) => void = () => {};
    copy.mockReturnValue(new Promise((r) => (finish = r)));
    tabWith([photo(1)]);
    await openPreview(0).save();
    Get.deleteOwner('preview-1');
    finish(true);
    await settle();
    expect(Overlay.toast).toBeNull();
  });
});

describe('"/VideoPreview"', () => {
  it('opened without an entry shows nothing rather than fail', () => {
    expect(new VideoPreviewLogic(undefined).videoPath).toBe('');
  });
});
