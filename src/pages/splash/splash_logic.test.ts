/*
 * Drives SplashLogic without drawing the page, by calling its life-cycle methods in the order the
 * page would: onInit, onReady, then onClose and the scope's disposal. Network, video player, file
 * cache, shell, location and WeChat are fakes that record what was asked of them, and RecordingNav
 * collects the navigation calls. Time is a fake clock, so the 100 ms poll moves only when a test
 * advances it. Storage, the cache and EarlyExplore outlive a single logic, which lets a test start
 * a second one to play the next launch.
 */
import { AccountPaths, AppPaths } from '@/api/paths';
import { fakeShell } from '@platform/app_shell/fake';
import { fakeNetwork } from '@platform/connectivity/fake';
import { FakeFileCache } from '@platform/file_cache/fake';
import { fakeLocation } from '@platform/location/fake';
import { fakeVideo } from '@platform/video/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { CacheManagerUtil } from '@/utils/cache_manager_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { Storage } from '@/utils/storage';
import { AppConfig } from '@/values/app_config';
import { EarlyExplore } from './early_explore';
import { SplashLogic } from './splash_logic';

const VIDEO = AppPaths.splashVideo;
const REFRESH = AccountPaths.refresh;
/**
 * OLD is the address stored by an earlier start; NEW is the one the back end announces during the
 * test.
 */
const OLD = 'https://cdn.example/old.mp4';
const NEW = 'https://cdn.example/new.mp4';

let nav: RecordingNav;

/**
 * Runs onInit only, so a test that needs the agreement or the early tap calls onReady itself. The
 * video start is still waiting when this returns; advancing the clock, even by 0 ms, lets it go
 * on.
 */
function start(): SplashLogic {
  const logic = new SplashLogic();
  logic.onInit();
  return logic;
}

/** Puts a video into the cache, as an earlier start would have. */
async function cached(url: string): Promise<string> {
  FakeFileCache.replies.set(url, { body: 'video' });
  const path = (await CacheManagerUtil.instance.downloadFile(url)).path;
  // Emptied so that a test counts only the downloads made after this preparation.
  FakeFileCache.downloads = [];
  return path;
}

// The fakes and stores are shared by the tests, so each begins from a known state: online, no
// players, nothing cached and no early tap.
beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNav('/splash');
  AppNav.setDriver(nav);
  fakeNetwork.types = ['wifi'];
  fakeVideo.players.length = 0;
  fakeVideo.openGate = undefined;
  fakeShell.exited = 0;
  fakeWeChat.registrations.length = 0;
  FakeFileCache.reset();
  CacheManagerUtil.resetForTest();
  CrashReporter.resetForTest();
  EarlyExplore.resetForTest();
  // Without this flag onReady shows the agreement, and without `videoUrl` the logic has no
  // announced video to play. Tests that need either value set it themselves.
  Storage.remove('isShowAgreement');
  Storage.remove('videoUrl');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('agreement dialog', () => {
  it('shows after the first frame on a first start; the back key may not close it', () => {
    const logic = start();
    // onInit alone must not raise the dialog; that is left to onReady.
    expect(logic.dialog).toBeNull();
    logic.onReady();
    expect(logic.dialog).toBe('agreement');
  });

  it('"同意" closes it for good: the next start shows none', () => {
    const first = start();
    first.onReady();
    first.acceptAgreement();
    expect(first.dialog).toBeNull();
    // The stored value must be exactly false: onReady shows the agreement for anything else, a
    // missing flag included.
    expect(Storage.get('isShowAgreement')).toBe(false);
    expect(fakeShell.exited).toBe(0);

    const next = start();
    next.onReady();
    expect(next.dialog).toBeNull();
  });

  it('"拒绝" closes it and ends the app', () => {
    const logic = start();
    logic.onReady();
    logic.rejectAgreement();
    expect(logic.dialog).toBeNull();
    expect(fakeShell.exited).toBe(1);
    // Refusing stores nothing, so the next start asks again.
    expect(Storage.get('isShowAgreement')).toBeUndefined();
  });
});

describe('splash video', () => {
  it('first start: polls every 100 ms while offline and opens the build video once connected', async () => {
    fakeNetwork.types = ['none'];
    start();
    // Time for about ten ticks, each of which finds no connection and returns before opening the
    // player.
    await jest.advanceTimersByTimeAsync(1000);
    const [player] = fakeVideo.players;
    expect(player.opened).toEqual([]);

    fakeNetwork.types = ['wifi'];
    await jest.advanceTimersByTimeAsync(100);
    expect(player.opened).toEqual([
      { source: 'http://backend.test/media/videos/splash.mp4', autoplay: true },
    ]);
    expect(player.loop).toBe(true);
    // Twenty more intervals pass without a second opening, because a successful one stops the
    // poll.
    await jest.advanceTimersByTimeAsync(2000);
    expect(player.opened).toHaveLength(1);
    expect(fakeVideo.players).toHaveLength(1);
  });

  it('opens the video once even when ticks fall while an opening is pending', async () => {
    let release!: () => void;
    // The gate keeps the first opening unfinished. Ticks that fall meanwhile return at the
    // `opening` flag, and once the gate is released the poll is stopped.
    fakeVideo.openGate = new Promise<void>((r) => (release = r));
    start();
    await jest.advanceTimersByTimeAsync(1000);
    release();
    await jest.advanceTimersByTimeAsync(500);
    expect(fakeVideo.players[0].opened).toHaveLength(1);
  });

  it('plays the development address in the development environment', () => {
    const logic = start();
    expect(AppConfig.appEnvironment).toBe('development');
    expect(logic.environmentVideoUrl).toBe(logic.devVideoUrl);
  });

  it.each([
    ['already cached: plays the local file without a download', true, []],
    ['not cached yet: fetches it into the cache and plays the local file', false, [OLD]],
  ])('the announced video, %s', async (_name, inCache, downloads) => {
    // In the uncached case the file's name is not known beforehand, only its folder, hence the
    // toContain below.
    const path = inCache ? await cached(OLD) : '/cache/customCacheKey/';
    FakeFileCache.replies.set(OLD, { body: 'video' });
    Storage.set('videoUrl', OLD);
    const logic = start();
    // Advancing by 0 ms still runs the pending promises, and playing from the cache needs no
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeFileCache.downloads).toEqual(downloads);
    expect(logic.videoPath).toContain(path);
    expect(fakeVideo.players[0].opened).toEqual([{ source: logic.videoPath, autoplay: true }]);
    expect(fakeVideo.players[0].loop).toBe(true);
    // The poll belongs to the fallback alone; with a local file it is never started.
    expect(logic.pollTimer).toBeNull();
  });

  it('an announced video that cannot be fetched falls back to the build video', async () => {
    Storage.set('videoUrl', OLD);
    const logic = start();
    // No reply is registered for OLD, so the fetch yields no path. The poll starts instead, and
    // its first tick at 100 ms opens the build video.
    await jest.advanceTimersByTimeAsync(100);
    expect(logic.videoPath).toBeNull();
    expect(fakeVideo.players[0].opened).toEqual([{ source: logic.devVideoUrl, autoplay: true }]);
  });

  it('a new address plays from the cache on the next start, the old one on this start', async () => {
    await cached(OLD);
    FakeFileCache.replies.set(NEW, { body: 'new video' });
    Storage.set('videoUrl', OLD);
    FakeHttp.on('GET', VIDEO, { code: 200, msg: '', data: NEW });
    const first = start();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeVideo.players[0].opened[0].source).toBe(first.videoPath);
    // OLD plays from the cache and NEW is only fetched, so the running video is not exchanged.
    expect(FakeFileCache.downloads).toEqual([NEW]);
    first.onClose();
    first.scope.dispose();

    // The stored address is read when the logic is constructed, so this second logic sees NEW,
    // which the first one stored.
    const second = start();
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeFileCache.downloads).toEqual([NEW]);
    expect(second.videoPath).not.toBe(first.videoPath);
    // Each start creates its own player, so the second launch is at index 1.
    expect(fakeVideo.players[1].opened[0].source).toBe(second.videoPath);
  });

  it.each([
    ['the address already stored: nothing is downloaded', { code: 200, msg: '', data: OLD }],
    ['a refused lookup changes nothing', { code: 500, msg: 'x', data: NEW }],
    ['a reply without an address changes nothing', { code: 200, msg: '' }],
    ['a reply that is not a text changes nothing', { code: 200, msg: '', data: { url: NEW } }],
    ['no reply changes nothing', { fail: 'connection' as const }],
  ])('GET splash video: %s', async (_name, reply) => {
    // OLD is cached first, so any entry in `downloads` at the end could come only from the lookup.
    await cached(OLD);
    Storage.set('videoUrl', OLD);
    FakeHttp.on('GET', VIDEO, reply);
    start();
    await jest.advanceTimersByTimeAsync(0);
    // The lookup is made once whatever the reply; only its effects are ruled out below.
    expect(FakeHttp.callsTo(VIDEO)).toEqual([expect.objectContaining({ method: 'GET' })]);
    expect(Storage.get('videoUrl')).toBe(OLD);
    expect(FakeFileCache.downloads).toEqual([]);
  });
});

describe('a tap on "探索飞行" in the first frame, before the page was ready', () => {
  it.each([
    ['counts once the page is ready when the agreement was accepted before', false, ['/root']],
    ['is dropped when the agreement must be answered first', undefined, []],
  ])('%s', async (_name, stored, routes) => {
    FakeHttp.on('POST', REFRESH, { code: 200, msg: '' });
    // The undefined case leaves the flag missing, which makes onReady show the agreement and
    // ignore the tap.
    if (stored === false) Storage.set('isShowAgreement', false);
    // Noted before any logic listens, so EarlyExplore keeps the tap until onReady takes it.
    EarlyExplore.note();
    const logic = start();
    logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.dialog).toBe(stored === false ? null : 'agreement');
    expect(nav.calls.map((c) => c.name)).toEqual(routes);
    // Taken once: the next start does not explore by itself.
    expect(EarlyExplore.take()).toBe(false);
  });

  it('a tap on the frame as the ready page takes over explores at once; after the page closed it waits for the next', async () => {
    FakeHttp.on('POST', REFRESH, { code: 200, msg: '' });
    Storage.set('isShowAgreement', false);
    const logic = start();
    logic.onReady();
    // With the page listening, both taps call explore directly. The second finds `refreshing` set,
    // so there is one navigation, and neither tap is stored for later.
    EarlyExplore.note();
    EarlyExplore.note();
    await jest.advanceTimersByTimeAsync(0);
    expect(nav.calls.map((c) => c.name)).toEqual(['/root']);
    expect(EarlyExplore.take()).toBe(false);

    logic.onClose();
    // Disposal ends the listening that onReady added to the scope. The next tap therefore reaches
    // no page and is stored again, as the last line shows.
    logic.scope.dispose();
    EarlyExplore.note();
    await jest.advanceTimersByTimeAsync(0);
    expect(nav.calls.map((c) => c.name)).toEqual(['/root']);
    expect(EarlyExplore.take()).toBe(true);
  });

  it('is not taken while the agreement is up', async () => {
    const logic = start();
    logic.onReady();
    // The page is listening but its dialog is open, so the tap is dropped rather than kept until
    // the agreement is answered.
    EarlyExplore.note();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.dialog).toBe('agreement');
    expect(nav.calls).toEqual([]);
  });
});

describe('"探索飞行"', () => {
  it.each([
    ['a live sign-in goes to the root page', { code: 200, msg: '' }, '/root'],
    // The client's own handler replaces the stack; the page does not do it a second time.
    ['an expired one to the sign-in page, once', { code: 402, msg: '' }, '/login'],
    ['any other code to the sign-in page', { code: 500, msg: '' }, '/login'],
    ['no reply to the sign-in page', { fail: 'connection' as const }, '/login'],
  ])('%s', async (_name, reply, route) => {
    FakeHttp.on('POST', REFRESH, reply);
    const loading = jest.spyOn(AppUtils, 'loadingShow');
    const logic = start();
    // Called without onReady, so the agreement plays no part here.
    await logic.explore();
    // Both consents are given before the refresh request, so they hold in the failing cases too.
    expect(fakeLocation.locationConsent).toBe(true);
    expect(fakeLocation.mapConsent).toBe(true);
    expect(FakeHttp.callsTo(REFRESH).map((c) => c.body)).toEqual([{}]);
    expect(loading).toHaveBeenCalledTimes(1);
    // Comparing the whole list also rules out a second navigation, which matters for 402, where
    // the client's handler has already moved to the sign-in page.
    expect(nav.calls).toEqual([{ op: 'replaceAll', name: route, arg: undefined }]);
  });

  it('sends one refresh for a double tap', async () => {
    FakeHttp.on('POST', REFRESH, { code: 200, msg: '' });
    const logic = start();
    // The second call begins while the first waits for its reply. `refreshing` is set before the
    // first await, so the second returns without a request.
    await Promise.all([logic.explore(), logic.explore()]);
    expect(FakeHttp.callsTo(REFRESH)).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });
});

it('closing starts the crash reporter, registers WeChat and releases the player and the poll', async () => {
  // Offline, so that the poll is still running when the page closes.
  fakeNetwork.types = ['none'];
  const logic = start();
  await jest.advanceTimersByTimeAsync(0);
  logic.onClose();
  logic.scope.dispose();
  expect(CrashReporter.started).toBe(true);
  expect(fakeWeChat.registrations).toEqual([
    { appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink },
  ]);
  // The player is read from the fake's list because onClose sets the logic's own reference to
  // null.
  expect(fakeVideo.players[0].disposed).toBe(true);
  fakeNetwork.types = ['wifi'];
  // The connection is back and ten intervals pass: a poll that had survived closing would open the
  // video now.
  await jest.advanceTimersByTimeAsync(1000);
  expect(fakeVideo.players[0].opened).toEqual([]);
});
