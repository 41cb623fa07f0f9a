/*
 * Checks what the native update service passes to the intent launcher once a download has
 * finished. The file system and launcher modules are mocked, so no file is fetched and no
 * installer opens. Each test sets the download's result first, then starts the update and inspects
 * the launcher mock.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { File } from 'expo-file-system';
import { appUpdate } from './index';
import { FLAG_GRANT_READ_URI_PERMISSION, PACKAGE_MIME_TYPE } from './installer_intent';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
// The fake class is defined inside the factory because Jest hoists mock calls above the imports,
// where outer variables are not ready yet. Its exists flag is false, so the branch that deletes an
// older package is not run.
jest.mock('expo-file-system', () => {
  class FakeFile {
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

// Clears recorded calls but keeps the mock's answer; without it the first test's launch would
// break the "not called" checks below.
beforeEach(() => jest.mocked(startActivityAsync).mockClear());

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
    // With the installer wanted, the empty content address must reject; without it, start returns
    // before looking at the address.
    if (installer) await expect(run).rejects.toThrow(/content address/);
    else await run;
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});
