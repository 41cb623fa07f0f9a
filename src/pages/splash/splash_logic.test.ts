import { fakeShell } from '@platform/app_shell/fake';
import { fakeNetwork } from '@platform/connectivity/fake';
import { fakeLocation } from '@platform/location/fake';
import { fakeVideo } from '@platform/video/fake';
import { fakeWeChat } from '@platform/wechat/fake';
import { Overlay } from '@/common/overlay';
import { stubRequests } from '@/pages/login/testing/http_stub';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { CrashReporter } from '@/utils/crash_reporter';
import { Storage } from '@/utils/storage';
import { AppConfig } from '@/values/app_config';
import { SplashLogic } from './splash_logic';

let nav: RecordingNav;

function start(): SplashLogic {
  const logic = new SplashLogic();
  logic.setAgreementRenderer(() => () => null);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNav('/splash');
  AppNav.setDriver(nav);
  fakeNetwork.types = ['wifi'];
  fakeVideo.players.length = 0;
  fakeVideo.openGate = undefined;
  fakeShell.exited = 0;
  fakeWeChat.registrations.length = 0;
  CrashReporter.resetForTest();
  Storage.remove('isShowAgreement');
  Storage.remove('videoUrl');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('agreement dialog', () => {
  it('shows after the first frame on a first start; the back key may not close it', () => {
    stubRequests();
    const logic = start();
    expect(Overlay.dialogs).toHaveLength(0);
    logic.onReady();
    expect(Overlay.dialogs).toHaveLength(1);
    expect(Overlay.topDialog).toMatchObject({ dismissOnBack: false, dismissOnMask: false });
  });

  it('"同意" closes it for good: the next start shows none', () => {
    stubRequests();
    const first = start();
    first.onReady();
    first.acceptAgreement();
    expect(Overlay.dialogs).toHaveLength(0);
    expect(Storage.get('isShowAgreement')).toBe(false);
    expect(fakeShell.exited).toBe(0);

    start().onReady();
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it('"拒绝" closes it and ends the app', () => {
    stubRequests();
    const logic = start();
    logic.onReady();
    logic.rejectAgreement();
    expect(Overlay.dialogs).toHaveLength(0);
    expect(fakeShell.exited).toBe(1);
    expect(Storage.get('isShowAgreement')).toBeUndefined();
  });
});

describe('splash video', () => {
  it('polls every 100 ms while offline and opens the video once a connection is there', async () => {
    stubRequests();
    fakeNetwork.types = ['none'];
    start();
    await jest.advanceTimersByTimeAsync(1000);
    const [player] = fakeVideo.players;
    expect(player.opened).toEqual([]);

    fakeNetwork.types = ['wifi'];
    await jest.advanceTimersByTimeAsync(100);
    expect(player.opened).toEqual([
      { source: expect.stringContaining('/media/videos/splash.mp4'), autoplay: true },
    ]);
    expect(player.loop).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(player.opened).toHaveLength(1);
    expect(fakeVideo.players).toHaveLength(1);
  });

  it('opens the video once even when ticks fall while an opening is pending', async () => {
    stubRequests();
    let release!: () => void;
    fakeVideo.openGate = new Promise<void>((r) => (release = r));
    start();
    await jest.advanceTimersByTimeAsync(1000);
    release();
    await jest.advanceTimersByTimeAsync(500);
    expect(fakeVideo.players[0].opened).toHaveLength(1);
  });

  it('plays the address the back end announced on an earlier start', async () => {
    stubRequests();
    Storage.set('videoUrl', 'https://cdn.example/announced.mp4');
    start();
    await jest.advanceTimersByTimeAsync(100);
    expect(fakeVideo.players[0].opened[0].source).toBe('https://cdn.example/announced.mp4');
  });

  it('plays the development address in the development environment', () => {
    const logic = start();
    expect(AppConfig.appEnvironment).toBe('development');
    expect(logic.videoSource).toBe(logic.devVideoUrl);
  });

  it.each([
    [
      'a new address is stored for the next start',
      { code: 200, msg: '', data: 'https://cdn.example/new.mp4' },
      'https://cdn.example/new.mp4',
    ],
    [
      'a refused lookup changes nothing',
      { code: 500, msg: 'x', data: 'https://cdn.example/new.mp4' },
      'https://cdn.example/old.mp4',
    ],
    ['a reply without an address changes nothing', { code: 200, msg: '' }, 'https://cdn.example/old.mp4'],
    [
      'a reply that is not a text changes nothing',
      { code: 200, msg: '', data: { url: 'x' } },
      'https://cdn.example/old.mp4',
    ],
    ['no reply changes nothing', null, 'https://cdn.example/old.mp4'],
  ])('GET splash video: %s', async (_name, reply, stored) => {
    Storage.set('videoUrl', 'https://cdn.example/old.mp4');
    const calls = stubRequests({ '/drone-pay/app/splash/video': reply });
    start();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.find((c) => c.path === '/drone-pay/app/splash/video')?.options).toEqual({ type: 'get' });
    expect(Storage.get('videoUrl')).toBe(stored);
  });
});

describe('"探索飞行"', () => {
  it.each([
    ['a live sign-in goes to the root page', { code: 200, msg: '' }, '/root'],
    ['an expired one to the sign-in page', { code: 402, msg: '' }, '/login'],
    ['any other code to the sign-in page', { code: 500, msg: '' }, '/login'],
    ['no reply to the sign-in page', null, '/login'],
  ])('%s', async (_name, reply, route) => {
    const calls = stubRequests({ '/drone-pay/app/account/refresh': reply });
    const logic = start();
    await logic.explore();
    expect(fakeLocation.locationConsent).toBe(true);
    expect(fakeLocation.mapConsent).toBe(true);
    expect(calls.find((c) => c.path === '/drone-pay/app/account/refresh')?.options).toEqual({
      data: {},
      loading: true,
    });
    expect(nav.calls).toEqual([{ op: 'replaceAll', name: route, arg: undefined }]);
  });

  it('sends one refresh for a double tap', async () => {
    const calls = stubRequests({ '/drone-pay/app/account/refresh': { code: 200, msg: '' } });
    const logic = start();
    await Promise.all([logic.explore(), logic.explore()]);
    expect(calls.filter((c) => c.path === '/drone-pay/app/account/refresh')).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });
});

it('closing starts the crash reporter, registers WeChat and releases the player and the poll', async () => {
  stubRequests();
  fakeNetwork.types = ['none'];
  const logic = start();
  logic.onClose();
  logic.scope.dispose();
  expect(CrashReporter.started).toBe(true);
  expect(fakeWeChat.registrations).toEqual([
    { appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink },
  ]);
  expect(fakeVideo.players[0].disposed).toBe(true);
  fakeNetwork.types = ['wifi'];
  await jest.advanceTimersByTimeAsync(1000);
  expect(fakeVideo.players[0].opened).toEqual([]);
});
