/*
 * Drives the home feed's logic without a view, with HTTP, files, video players and the app state
 * replaced by fakes and the clock held by Jest. A test first scripts the replies, then opens the
 * feed, lets the pending promises run, and reads the outcome from the logic's fields and from what
 * the fakes recorded. The fakes are shared by all tests, so their state is put back before each
 * one. Order matters: replies and gates must be in place before the feed opens, because opening
 * sends the requests at once.
 */
import { NO_NEW_USER_ACTIVITY, parseNewUserActivity } from '@/api/booking';
import { BookingPaths } from '@/api/paths';
import { setAppState } from '@platform/app_shell/fake';
import { FakeFileCache, fileCacheStore } from '@platform/file_cache/fake';
import type { FileCacheStore } from '@platform/file_cache/types';
import { FakeHttp } from '@platform/http/fake';
import { fakeVideo, type FakeVideoPlayer } from '@platform/video/fake';
import { Get } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { RootLogic } from '@/pages/root/public';
import { CacheManagerUtil } from '@/utils/cache_manager_util';
import { HomeRevisionV1Logic, PAGES_PER_ITEM, feedIndexOf, isVideo } from './home_revision_v1_logic';

const HOME_PAGE_LIST_PATH = BookingPaths.homePageList;
const NEW_USER_ACTIVITY_PATH = BookingPaths.newUserActivity;
/**
 * The feed is registered under this owner, so that deleting the owner closes it as leaving the
 * root page would.
 */
const OWNER = 'root-1';
const DAY = 24 * 60 * 60 * 1000;
const video = (name: string) => `http://backend.test/static/${name}.mp4`;
const picture = (name: string) => `http://backend.test/static/${name}.jpg`;
const spot = (id: number, homePageUrl: string) => ({ id, scenicName: `spot ${id}`, homePageUrl });

/**
 * Ids start at 1 while feed indices start at 0: the first address belongs to spot 1 at index 0.
 */
function serveFeed(...urls: string[]) {
  FakeHttp.on('POST', HOME_PAGE_LIST_PATH, {
    code: 200,
    msg: '',
    data: { scenicSpotInfoList: urls.map((u, i) => spot(i + 1, u)) },
  });
}

/**
 * Registers the feed, which starts its two requests, and returns once the replies and the first
 * video's preparation have run as far as they can. A test that must act before the reply arrives
 * calls `Get.put` itself instead.
 */
async function open(): Promise<HomeRevisionV1Logic> {
  const logic = Get.put(HomeRevisionV1Logic, new HomeRevisionV1Logic(), OWNER);
  await settle();
  return logic;
}

/**
 * Moves the clock by nothing but lets waiting promises continue, so requests and cache look-ups
 * finish while the 200 ms play delay does not elapse.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The cast hides that the map may hold nothing at this index: asking before the player is made
 * yields undefined.
 */
const player = (logic: HomeRevisionV1Logic, i: number) => logic.players.get(i) as FakeVideoPlayer;

/** A file store whose index is read only when the test lets it: the cache look-up waits. */
function gatedStore(): { store: FileCacheStore; release(): void } {
  // The `!` is needed because TypeScript can't see that the promise below assigns `release` at
  // once, while it is being constructed.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const store: FileCacheStore = {
    ...fileCacheStore,
    // Only the index read waits; the other operations come unchanged from the shared fake store.
    // Once released, the gate stays open, so later reads pass straight through.
    readIndex: async (folder) => {
      await gate;
      return fileCacheStore.readIndex(folder);
    },
  };
  return { store, release };
}

// The player list is emptied in place, since the fake keeps adding to that same array. The fixed
// date makes the comparison of a copy's `validTill` with the current time repeatable.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2026, 0, 1));
  fakeVideo.players.length = 0;
  fakeVideo.openGate = undefined;
  FakeFileCache.reset();
  CacheManagerUtil.resetForTest(fileCacheStore);
  setAppState('active');
});

afterEach(() => jest.useRealTimers());

describe('the pages', () => {
  // Each row is page, feed length, expected index. Page 1000 of 3 spots gives 1, as 999 is 333
  // full laps; page 2999 gives 2, as 2997 is 999 laps. An empty feed gives -1 rather than a
  // division by zero.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [1000, 3, 1],
    [2999, 3, 2],
    [7, 1, 0],
    [0, 0, -1],
  ])('page %i of a feed of %i shows item %i', (page, n, index) => {
    expect(feedIndexOf(page, n)).toBe(index);
  });

  // Two spots make 2 * 1000 = 2000 pages. The second logic is only constructed, never opened, so
  // its feed is still empty.
  it('repeats the feed a thousand times, and has no page while it is empty', async () => {
    serveFeed(picture('a'), picture('b'));
    const logic = await open();
    expect(logic.pageCount).toBe(2 * PAGES_PER_ITEM);
    expect(new HomeRevisionV1Logic().pageCount).toBe(0);
  });

  // The extension may stand anywhere in the address, so a query string after it does no harm; a
  // value that is not a string is no video.
  it.each([
    ['a/b.mp4', true],
    ['http://h/v.mp4?x=1', true],
    ['http://h/p.jpg', false],
    [undefined, false],
  ])('isVideo(%j) is %s', (url, expected) => expect(isVideo(url)).toBe(expected));
});

describe('loading the feed', () => {
  it('asks for the list and the new-user offer with empty bodies and no loading overlay', async () => {
    serveFeed(picture('a'));
    // The offer is compared with the parser's own result below, so this test checks that the data
    // arrives, not how it is parsed.
    FakeHttp.on('POST', NEW_USER_ACTIVITY_PATH, { code: 200, msg: '', data: { enable: true, price: 9.9 } });
    const logic = await open();
    for (const path of [HOME_PAGE_LIST_PATH, NEW_USER_ACTIVITY_PATH]) {
      const [call] = FakeHttp.callsTo(path);
      expect(call.method).toBe('POST');
      expect(call.body).toEqual({});
    }
    expect(logic.feedList).toHaveLength(1);
    expect(logic.newUserActivity).toEqual(parseNewUserActivity({ enable: true, price: 9.9 }));
  });

  // Both requests get the same bad reply. The list's failure returns before the first item is
  // looked at, which is why no player can appear, and the offer keeps its initial constant.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['no data', { code: 200, msg: '' }],
    ['data that is not a map', { code: 200, msg: '', data: 'x' }],
    ['a transport failure', { fail: 'connection' as const }],
  ])('%s leaves the feed and the offer empty, and starts no player', async (_label, reply) => {
    FakeHttp.on('POST', HOME_PAGE_LIST_PATH, reply);
    FakeHttp.on('POST', NEW_USER_ACTIVITY_PATH, reply);
    const logic = await open();
    expect(logic.feedList).toEqual([]);
    expect(logic.newUserActivity).toEqual(NO_NEW_USER_ACTIVITY);
    expect(fakeVideo.players).toHaveLength(0);
  });

  // The envelope is a success here and only the list inside it is malformed, so this covers the
  // parsing rather than the failed request.
  it('keeps the feed empty for a list that is not a list', async () => {
    FakeHttp.on('POST', HOME_PAGE_LIST_PATH, { code: 200, msg: '', data: { scenicSpotInfoList: 'x' } });
    const logic = await open();
    expect(logic.pageCount).toBe(0);
  });

  // The download starts only after the player has opened, and nothing waits for it. By then the
  // preparation has ended, so `loadingIndex` is back at -1.
  it('prepares the first video at once: a looping player, streamed while it is downloaded', async () => {
    serveFeed(video('a'), picture('b'));
    FakeFileCache.replies.set(video('a'), { body: 'bytes' });
    const logic = await open();
    expect(fakeVideo.players).toHaveLength(1);
    const p = player(logic, 0);
    expect(p.loop).toBe(true);
    expect(p.opened).toEqual([{ source: video('a'), autoplay: true }]);
    expect(logic.videoControllers.get(0)).toBe(p);
    expect(logic.loadingIndex).toBe(-1);
    expect(FakeFileCache.downloads).toEqual([video('a')]);
  });

  // The index is marked as loading before the cache is asked. Holding that look-up back keeps the
  // mark at 0 long enough to be seen.
  it('shows the spinner of the first page while its video is looked up in the cache', async () => {
    const gated = gatedStore();
    CacheManagerUtil.resetForTest(gated.store);
    serveFeed(video('a'));
    const logic = await open();
    expect(logic.loadingIndex).toBe(0);
    gated.release();
    await settle();
    expect(logic.loadingIndex).toBe(-1);
  });

  // After loading, only item 0 is considered; the video at index 1 waits until its page is
  // reached.
  it('starts no player for a feed whose first item is a picture', async () => {
    serveFeed(picture('a'), video('b'));
    await open();
    expect(fakeVideo.players).toHaveLength(0);
  });
});

describe('the video cache', () => {
  it('plays a valid cached copy from its local path, without downloading it again', async () => {
    FakeFileCache.replies.set(video('a'), { body: 'bytes' });
    const path = await new CacheManagerUtil().downloadAndCacheVideo(video('a'));
    // Forgets the download that filled the cache, so that the check below counts only what the
    // feed itself fetches.
    FakeFileCache.downloads = [];
    serveFeed(video('a'));
    const logic = await open();
    expect(player(logic, 0).opened).toEqual([{ source: path, autoplay: true }]);
    expect(FakeFileCache.downloads).toEqual([]);
  });

  it('streams an expired copy and downloads it again', async () => {
    // Two clocks have to move together: the cache manager reads `now` through the function it is
    // given, while the feed compares `validTill` with `Date.now()`, which Jest sets. Moving just
    // one would leave the two disagreeing about the copy's age.
    let now = Date.UTC(2026, 0, 1);
    CacheManagerUtil.resetForTest(fileCacheStore, () => now);
    FakeFileCache.replies.set(video('a'), { body: 'bytes' });
    await new CacheManagerUtil().downloadAndCacheVideo(video('a'));
    now += 31 * DAY;
    jest.setSystemTime(now);
    FakeFileCache.downloads = [];
    serveFeed(video('a'));
    const logic = await open();
    expect(player(logic, 0).opened).toEqual([{ source: video('a'), autoplay: true }]);
    expect(FakeFileCache.downloads).toEqual([video('a')]);
  });
});

describe('page changes', () => {
  // Walks one lap of three spots and one page more, to show that a player outlives its page and is
  // used again.
  it('pauses the page left, makes a player per video index once, and resumes it on the next lap', async () => {
    serveFeed(video('a'), picture('b'), video('c'));
    const logic = await open();
    const first = player(logic, 0);

    // Index 1 is a picture: the change pauses the player of index 0 and makes none.
    logic.handlePageChange(1);
    expect(first.playing).toBe(false);
    expect(logic.currentIndex).toBe(1);
    expect(fakeVideo.players).toHaveLength(1);

    logic.handlePageChange(2);
    await settle();
    expect(fakeVideo.players).toHaveLength(2);
    expect(player(logic, 2).playing).toBe(true);

    // Page 3 of 3 spots is index 0 again (3 % 3). Its player exists, so it is simply played: no
    // new player, no second cache look-up and no second download.
    logic.handlePageChange(3);
    await settle();
    expect(logic.currentIndex).toBe(0);
    expect(player(logic, 2).playing).toBe(false);
    expect(first.playing).toBe(true);
    expect(fakeVideo.players).toHaveLength(2);
    expect(FakeFileCache.downloads.filter((u) => u === video('a'))).toHaveLength(1);
  });

  // With one spot each page maps to index 0, so the player paused on leaving is the very one
  // resumed on arrival. The pause must come first, or the video would end up stopped.
  it('a feed of one video: every swipe pauses and resumes the same player', async () => {
    serveFeed(video('a'));
    const logic = await open();
    for (const page of [1, 2, 1, 0]) {
      logic.handlePageChange(page);
      await settle();
    }
    expect(fakeVideo.players).toHaveLength(1);
    expect(player(logic, 0).playing).toBe(true);
  });

  it('a feed of pictures only never makes a player', async () => {
    serveFeed(picture('a'), picture('b'));
    const logic = await open();
    // No wait between the changes: even a quick run of swipes must not start a preparation for a
    // picture.
    for (const page of [1, 2, 3]) logic.handlePageChange(page);
    await settle();
    expect(fakeVideo.players).toHaveLength(0);
  });
});

describe('one player per index, and a page that is no longer current never starts', () => {
  // Loading starts the preparation of index 0, and page 1 that of index 1. Pages 2 and 3 map to 0
  // and 1 again while both still wait at the gate, so they return without a second preparation.
  // The last change leaves index 1 current, and each preparation checks that when it resumes.
  it('two page changes during the cache look-up make one player', async () => {
    const gated = gatedStore();
    CacheManagerUtil.resetForTest(gated.store);
    serveFeed(video('a'), video('b'));
    const logic = await open();
    logic.handlePageChange(1);
    logic.handlePageChange(2);
    logic.handlePageChange(3);
    gated.release();
    await settle();
    expect(fakeVideo.players).toHaveLength(2);
    expect([...logic.players.keys()].sort()).toEqual([0, 1]);
    // Index 1 is on screen; index 0 was left before its video was ready.
    expect(player(logic, 1).playing).toBe(true);
    expect(player(logic, 0).playing).toBe(false);
  });

  // Index 0 was current when opening began, so it was opened with autoplay on. The page change
  // comes while the opening is pending, and the check made after it has to pause the player again.
  it('a video left while it is being opened is paused when it opens', async () => {
    let open_!: () => void;
    fakeVideo.openGate = new Promise<void>((r) => (open_ = r));
    serveFeed(video('a'), picture('b'));
    const logic = await open();
    logic.handlePageChange(1);
    open_();
    await settle();
    expect(player(logic, 0).playing).toBe(false);
  });

  // Doesn't use `open`, because the tab must be hidden before the list's reply is handled;
  // otherwise the player would be opened with autoplay on. Page 1 of this one-spot feed is index 0
  // again, and its existing player is left paused since the tab is still hidden.
  it('a video prepared while the tab is hidden does not start, and no second player is made for it', async () => {
    serveFeed(video('a'));
    const logic = Get.put(HomeRevisionV1Logic, new HomeRevisionV1Logic(), OWNER);
    logic.setPageVisibility(false);
    await settle();
    expect(player(logic, 0).opened).toEqual([{ source: video('a'), autoplay: false }]);
    logic.handlePageChange(1);
    await settle();
    expect(fakeVideo.players).toHaveLength(1);
    expect(player(logic, 0).playing).toBe(false);
  });
});

describe('visibility', () => {
  // One event in a visibility scenario: a measured fraction for index 0, a tab, route or app state
  // change, or a pause in milliseconds.
  type Step =
    | ['report', number]
    | ['tab', boolean]
    | ['route', boolean]
    | ['app', 'active' | 'background']
    | ['wait', number];
  // Each case gives its name, its steps, and whether the video plays at the end. A fraction above
  // 0.8 starts a 200 ms timer that reads the latest reported value when it fires. So 1 followed by
  // 0.5 after 100 ms stays paused: the timer fires at 200 ms and finds 0.5. Exactly 0.8 is neither
  // below nor above the limit, so it neither pauses nor starts anything. Hiding the tab, route or
  // app reports 0, and showing it again reports the last measured fraction, which starts a new
  // timer.
  const cases: [string, Step[], boolean][] = [
    [
      'seen for 200 ms: plays',
      [
        ['report', 1],
        ['wait', 200],
      ],
      true,
    ],
    [
      'seen for 199 ms: not yet',
      [
        ['report', 1],
        ['wait', 199],
      ],
      false,
    ],
    [
      'seen, then half hidden within 200 ms: stays paused',
      [
        ['report', 1],
        ['wait', 100],
        ['report', 0.5],
        ['wait', 200],
      ],
      false,
    ],
    [
      'below 0.8: paused at once',
      [
        ['report', 1],
        ['wait', 200],
        ['report', 0.79],
      ],
      false,
    ],
    [
      'exactly 0.8: nothing changes',
      [
        ['report', 1],
        ['wait', 200],
        ['report', 0.8],
        ['wait', 200],
      ],
      true,
    ],
    [
      'another tab within 200 ms: stays paused',
      [
        ['report', 1],
        ['wait', 100],
        ['tab', false],
        ['wait', 200],
      ],
      false,
    ],
    [
      'another tab: paused',
      [
        ['report', 1],
        ['wait', 200],
        ['tab', false],
      ],
      false,
    ],
    [
      'back to the home tab: plays again after 200 ms',
      [
        ['report', 1],
        ['tab', false],
        ['tab', true],
        ['wait', 200],
      ],
      true,
    ],
    [
      'a screen pushed over the root page: paused',
      [
        ['report', 1],
        ['wait', 200],
        ['route', false],
      ],
      false,
    ],
    [
      'that screen closed: plays again',
      [
        ['report', 1],
        ['route', false],
        ['wait', 200],
        ['route', true],
        ['wait', 200],
      ],
      true,
    ],
    [
      'the app in the background: paused',
      [
        ['report', 1],
        ['wait', 200],
        ['app', 'background'],
      ],
      false,
    ],
    [
      'back in the foreground: plays again',
      [
        ['report', 1],
        ['app', 'background'],
        ['app', 'active'],
        ['wait', 200],
      ],
      true,
    ],
  ];

  it.each(cases)('%s', async (_label, steps, playing) => {
    serveFeed(video('a'));
    const logic = await open();
    const p = player(logic, 0);
    // Opening has already started the video. Pausing it here means that a player found playing at
    // the end was started by the steps alone.
    p.pause();
    for (const step of steps) {
      // Steps run in order without awaiting anything: pausing happens within the call, and playing
      // in a timer that the clock moves past.
      if (step[0] === 'report') logic.reportVisibility(0, step[1]);
      else if (step[0] === 'tab') logic.setPageVisibility(step[1]);
      else if (step[0] === 'route') logic.setRouteFocused(step[1]);
      else if (step[0] === 'app') setAppState(step[1]);
      else jest.advanceTimersByTime(step[1]);
    }
    expect(p.playing).toBe(playing);
  });

  // Covers both ways a closed feed could still be woken: a timer set before closing and a report
  // that comes after it.
  it('ignores reports once the feed has closed, and closing releases every player', async () => {
    serveFeed(video('a'), video('b'));
    const logic = await open();
    logic.handlePageChange(1);
    await settle();
    const players = [player(logic, 0), player(logic, 1)];
    // Leaves a 200 ms timer pending when the feed is closed on the next line.
    logic.reportVisibility(1, 1);
    Get.deleteOwner(OWNER);
    jest.advanceTimersByTime(500);
    logic.reportVisibility(0, 1);
    jest.advanceTimersByTime(500);
    expect(players.map((p) => [p.disposed, p.playing])).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(logic.isDisposed).toBe(true);
    expect(logic.pageController?.disposed).toBe(true);
  });

  // The feed closes while the cache look-up is waiting. When that resumes, it finds the scope
  // closed and returns before creating a player, which nobody would be left to release.
  it('a player made after the feed closed is never made', async () => {
    const gated = gatedStore();
    CacheManagerUtil.resetForTest(gated.store);
    serveFeed(video('a'));
    await open();
    Get.deleteOwner(OWNER);
    gated.release();
    await settle();
    expect(fakeVideo.players).toHaveLength(0);
  });
});

describe('the root page’s tab switch', () => {
  it.each([
    [1, false],
    [2, false],
    [0, true],
  ])('tab %i tells the feed it is visible: %s', async (tab, visible) => {
    Get.put(UserInfoController, new UserInfoController());
    serveFeed(video('a'));
    const feed = await open();
    const root = Get.put(RootLogic, new RootLogic(), OWNER);
    // Visible is the feed's initial state, so tab 0 is reached by way of tab 1; otherwise the last
    // case would pass even if the switch told the feed nothing.
    if (tab === 0) root.switchTab(1);
    root.switchTab(tab);
    expect(feed.isPageVisible).toBe(visible);
  });

  it('pauses the feed’s video on another tab and plays it again back on the home tab', async () => {
    Get.put(UserInfoController, new UserInfoController());
    serveFeed(video('a'));
    const feed = await open();
    // The feed remembers this measurement. Coming back to the tab reports it again, so the video
    // resumes without a new measure from the pager.
    feed.reportVisibility(0, 1);
    const root = Get.put(RootLogic, new RootLogic(), OWNER);
    root.switchTab(1);
    expect(player(feed, 0).playing).toBe(false);
    root.switchTab(0);
    jest.advanceTimersByTime(200);
    expect(player(feed, 0).playing).toBe(true);
  });
});

describe('a feed that failed to load', () => {
  const feedCalls = () => FakeHttp.callsTo(HOME_PAGE_LIST_PATH).length;
  // The first list request gets a server error with an HTML body, later ones a feed of one
  // picture, so that no player is involved. The flag belongs to this call, so each test starts
  // with a failure of its own.
  const failOnce = () => {
    let failed = false;
    FakeHttp.on('POST', HOME_PAGE_LIST_PATH, () => {
      if (failed) return { code: 200, msg: '', data: { scenicSpotInfoList: [spot(1, picture('a'))] } };
      failed = true;
      return { status: 500, body: '<html><body>Internal Server Error</body></html>' };
    });
  };

  // The first three ways hide the feed and then show it. Hiding also tries a retry, but that sends
  // nothing while the feed is not shown, so each way adds exactly one request.
  it.each<[string, (logic: HomeRevisionV1Logic) => void]>([
    ['its tab is chosen again', (logic) => (logic.setPageVisibility(false), logic.setPageVisibility(true))],
    [
      'the screen pushed over it closes',
      (logic) => (logic.setRouteFocused(false), logic.setRouteFocused(true)),
    ],
    ['the app comes back to the front', () => (setAppState('background'), setAppState('active'))],
    ['its retry is tapped', (logic) => logic.retryFailedFeed()],
  ])('is asked for again when %s, and then shows', async (_name, seeAgain) => {
    failOnce();
    const logic = await open();
    expect(logic.feedList).toEqual([]);
    expect(logic.feedFailed).toBe(true);
    seeAgain(logic);
    await settle();
    // One failed request on opening plus one retry.
    expect(feedCalls()).toBe(2);
    expect(logic.feedList).toHaveLength(1);
    expect(logic.feedFailed).toBe(false);
    // Once shown, seeing the tab again asks nothing more.
    logic.setPageVisibility(false);
    logic.setPageVisibility(true);
    await settle();
    expect(feedCalls()).toBe(2);
    Get.deleteOwner(OWNER);
  });

  // Takes the three guards in turn: hidden, already loading, and already filled.
  it('is not asked for while hidden, nor twice at once, nor after a failure of a feed already shown', async () => {
    failOnce();
    const logic = await open();
    logic.setPageVisibility(false);
    logic.retryFailedFeed();
    await settle();
    expect(feedCalls()).toBe(1);
    // Showing the tab sends the retry itself. The explicit one on the next line finds that request
    // under way and is dropped, so the count goes from 1 to 2, not 3.
    logic.setPageVisibility(true);
    logic.retryFailedFeed();
    await settle();
    expect(feedCalls()).toBe(2);

    FakeHttp.on('POST', HOME_PAGE_LIST_PATH, { status: 500, body: '<html></html>' });
    // Called directly, since `retryFailedFeed` does nothing for a feed that has not failed. The
    // error leaves the shown spot in place, and the failed mark is set only for an empty feed.
    await logic.queryHomePageList();
    expect(logic.feedList).toHaveLength(1);
    expect(logic.feedFailed).toBe(false);
    Get.deleteOwner(OWNER);
  });

  // The failed mark is still set after closing, so it is the closed scope that holds the request
  // back.
  it('a retry after the feed closed sends nothing', async () => {
    failOnce();
    const logic = await open();
    Get.deleteOwner(OWNER);
    logic.retryFailedFeed();
    await settle();
    expect(feedCalls()).toBe(1);
  });
});
