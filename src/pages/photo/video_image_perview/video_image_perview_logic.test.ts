/*
 * Checks the landscape carousel's controller without rendering its page. The media tab is a real
 * `PhotoLogic` filled by the test helpers, while the system bars, the orientation and the
 * navigation are fakes whose recorded state the cases read.
 */
import { systemUiState } from '@platform/system_ui/fake';
import { Get } from '@/common/registry';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { photoEntry as photo, showIn, tabWith, videoEntry as video } from '../testing/media_tab';
import { VideoImagePerviewLogic } from './video_image_perview_logic';

beforeEach(() => {
  systemUiState.orientation = 'portrait';
  systemUiState.barsHidden = false;
});

describe('the landscape carousel', () => {
  // The start is clamped to the list: with 3 entries 9 becomes page 2 and -4 becomes 0. A start of
  // null is not a number, so it counts as 0.
  it.each([
    [3, 2, 2],
    [3, -4, 0],
    [3, 9, 2],
    [3, 0.5, 0],
    [3, null, 0],
    [0, 1, 0],
  ])('%i entries, start %p -> page %i', (count, start, page) => {
    tabWith([video(3), photo(2), photo(1)].slice(0, count));
    expect(new VideoImagePerviewLogic(start).startPage).toBe(page);
  });

  it('reads the tab list itself; without the tab it is empty', () => {
    // Built before any tab is registered, the controller holds no tab and falls back to an empty
    // list.
    expect(new VideoImagePerviewLogic(0).mediaList).toEqual([]);
    const tab = tabWith([]);
    const logic = new VideoImagePerviewLogic(0);
    // The tab gets a new array after the controller was built, so the identity check below fails
    // if the list was copied at construction.
    showIn(tab, [photo(1)]);
    expect(logic.mediaList).toBe(tab.mediaList);
  });

  it('turns the screen landscape while open, leaving the bars alone, and back to portrait', () => {
    Get.put(VideoImagePerviewLogic, new VideoImagePerviewLogic(0), 'carousel-1');
    expect(systemUiState).toMatchObject({ orientation: 'landscape', barsHidden: false });
    Get.deleteOwner('carousel-1');
    expect(systemUiState).toMatchObject({ orientation: 'portrait', barsHidden: false });
  });

  it('the back arrow pops it', () => {
    const nav = new RecordingNav('/root');
    AppNav.setDriver(nav);
    new VideoImagePerviewLogic(0).back();
    expect(nav.last).toEqual({ op: 'pop' });
  });
});
