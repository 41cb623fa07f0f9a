/*
 * Checks the order of an update's visible steps and the intent that opens the package, with the
 * download, the notifications and the installer replaced by mocks. Posts, the dismissal and the
 * installer launch are written to one shared list, so a test can compare the whole sequence at
 * once. Each test first sets how the download behaves, then calls start.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { File } from 'expo-file-system';
import {
  dismissNotificationAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
} from 'expo-notifications';
import { appUpdate } from './index';
import { UPDATE_CHANNEL_ID, UPDATE_NOTIFICATION_ID } from './progress';
import { FLAG_GRANT_READ_URI_PERMISSION, PACKAGE_MIME_TYPE } from './installer_intent';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
// expo-notifications' Android presenter: posting under an identifier again replaces that one.
jest.mock('expo-notifications', () => {
  // Created inside the factory because Jest lifts the mock above the file's own declarations; the
  // tests get the same array back through requireMock.
  const order: string[] = [];
  return {
    order,
    AndroidImportance: { LOW: 2 },
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    scheduleNotificationAsync: jest.fn(async (req: { identifier: string; content: { body: string } }) => {
      order.push(`post ${req.content.body}`);
      return req.identifier;
    }),
    dismissNotificationAsync: jest.fn(async () => void order.push('dismiss')),
  };
});
jest.mock('expo-file-system', () => {
  class FakeFile {
    /**
     * With no earlier package present, start skips its delete step in these tests.
     */
    exists = false;
    delete = jest.fn();
    static downloadFileAsync = jest.fn();
  }
  return { File: FakeFile, Directory: class {}, Paths: { cache: 'cache' } };
});

const download = (File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync;
const request = {
  url: 'https://example.com/kestrova.apk',
  fileName: 'appUpdate.apk',
  notificationIcon: 'ic_launcher',
  checksum: null,
  showNotification: true,
  showBackgroundToast: false,
  openInstaller: true,
};

const notices = (jest.requireMock('expo-notifications') as { order: string[] }).order;
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so the launcher that notes
  // 'installer' in the list, set by the first test, still runs in the later ones.
  jest.mocked(startActivityAsync).mockClear();
  jest.mocked(scheduleNotificationAsync).mockClear();
  // Emptied in place: the mocks hold this very array, and a new one would not receive their
  // entries.
  notices.length = 0;
});

describe('the update download shows its progress in a notification', () => {
  const saved = {
    exists: true,
    contentUri: 'content://com.kestrova.app/cache/appUpdate.apk',
    uri: 'file:///x',
  };

  it('one notification, posted again at each new percent, removed before the installer opens', async () => {
    download.mockImplementation(async (_url, _to, options: { onProgress(p: unknown): void }) => {
      // Of 1000 bytes, 10 is 1% and 11 is still 1%, so the third report posts nothing. Five
      // reports give four posts, after the one without a number that start makes before
      // downloading.
      for (const bytesWritten of [0, 10, 11, 500, 1000])
        options.onProgress({ bytesWritten, totalBytes: 1000 });
      return saved;
    });
    jest.mocked(startActivityAsync).mockImplementation(async () => {
      notices.push('installer');
      return { resultCode: 0 };
    });
    await appUpdate.start(request);
    // The dismissal comes last of the notices because remove waits for the queued posts, and
    // before the installer because start awaits it in its finally block.
    expect(notices).toEqual([
      'post 正在下载新版本',
      'post 正在下载新版本 0%',
      'post 正在下载新版本 1%',
      'post 正在下载新版本 50%',
      'post 正在下载新版本 100%',
      'dismiss',
      'installer',
    ]);
    const ids = jest.mocked(scheduleNotificationAsync).mock.calls.map(([r]) => [r.identifier, r.trigger]);
    // A set of the distinct identifier and trigger pairs: one entry means that all five posts used
    // the same notification and channel.
    expect(new Set(ids.map((i) => JSON.stringify(i)))).toEqual(
      new Set([JSON.stringify([UPDATE_NOTIFICATION_ID, { channelId: UPDATE_CHANNEL_ID }])]),
    );
    expect(dismissNotificationAsync).toHaveBeenCalledWith(UPDATE_NOTIFICATION_ID);
  });

  it('a failed download removes it too; without the permission none is posted', async () => {
    // The error passes through start's finally block, which removes the first notice, and then
    // reaches the caller before any installer is opened.
    download.mockRejectedValueOnce(new Error('UnableToDownload 404'));
    await expect(appUpdate.start(request)).rejects.toThrow('404');
    expect(notices).toEqual(['post 正在下载新版本', 'dismiss']);
    notices.length = 0;
    // Without the grant both show and remove return early, so there is no dismissal either, yet
    // the download and the installer go ahead.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    download.mockResolvedValueOnce(saved);
    await appUpdate.start(request);
    expect(notices).toEqual(['installer']);
  });
});

describe('the update package goes to the system installer', () => {
  it('as a view intent of its content address, with the package type and a read grant', async () => {
    download.mockResolvedValue({
      exists: true,
      contentUri: 'content://com.kestrova.app/cache/appUpdate.apk',
      uri: 'file:///cache/appUpdate.apk',
    });
    await appUpdate.start(request);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.kestrova.app/cache/appUpdate.apk',
      type: PACKAGE_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    expect(PACKAGE_MIME_TYPE).toBe('application/vnd.android.package-archive');
  });

  // The last column is the request's openInstaller. The first row throws after the download, the
  // second returns early; neither reaches the launcher.
  it.each([
    [
      'a package with only a file address fails (another app cannot read it)',
      { contentUri: '', uri: 'file:///x.apk' },
      true,
    ],
    ['no installer is asked for when the request says so', { contentUri: 'content://x', uri: '' }, false],
  ])('%s', async (_name, saved, installer) => {
    download.mockResolvedValue({ exists: true, ...saved });
    const run = appUpdate.start({ ...request, openInstaller: installer });
    if (installer) await expect(run).rejects.toThrow(/content address/);
    else await run;
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});
