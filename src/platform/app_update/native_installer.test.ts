// The installer hand-off of the update service, over doubles of expo-intent-launcher and
// expo-file-system that behave as their Android modules do.
import { CACHE_ROOT, File, fsDouble } from '../testing/expo_file_system_double';
import { intentDouble, startedIntents } from '../testing/expo_intent_launcher_double';
import { appUpdate } from './index';

jest.mock('expo-intent-launcher', () => jest.requireActual('../testing/expo_intent_launcher_double'));
jest.mock('expo-file-system', () => jest.requireActual('../testing/expo_file_system_double'));

const request = {
  url: 'https://example.com/kestrova.apk',
  fileName: 'appUpdate.apk',
  notificationIcon: 'ic_launcher',
  checksum: null,
  showNotification: false,
  showBackgroundToast: false,
  openInstaller: true,
};
/**
 * A zero timer fires after the pending promise steps, so start has got as far as the installer
 * launch, which stays open until finish is called.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fsDouble.reset();
  intentDouble.reset();
  // Stands in for the network: it writes a few bytes to the target in the file double, so the
  // package really exists there afterwards.
  jest.spyOn(File, 'downloadFileAsync').mockImplementation((async (_url: string, to: unknown) => {
    const file = to as InstanceType<typeof File>;
    file.write(new Uint8Array([0x50, 0x4b, 3, 4]));
    return file;
  }) as never);
});

describe('update package hand-off to the installer', () => {
  it('opens the package by its content address, with its type and a read grant, and answers when the installer closes', async () => {
    // Turns true only once start has resolved, which shows that it waits for the installer to
    // close and not just for its launch.
    let answered = false;
    const started = appUpdate.start(request).then(() => (answered = true));
    await settle();
    expect(startedIntents).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: 'content://com.kestrova.app.FileSystemFileProvider/cache/appUpdate.apk',
        type: 'application/vnd.android.package-archive',
        flags: 1,
      },
    ]);
    expect(answered).toBe(false);
    intentDouble.finish(0);
    await started;
    expect(answered).toBe(true);
  });

  it('a phone without an installer for it rejects; the package stays and the next start replaces it', async () => {
    // The launch now rejects. Start does not catch that, so the error reaches the caller and the
    // downloaded file is left in the cache.
    intentDouble.setHandled(() => false);
    await expect(appUpdate.start(request)).rejects.toThrow(/No Activity found/);
    expect(fsDouble.read(`${CACHE_ROOT}/appUpdate.apk`)).toBeDefined();
    intentDouble.setHandled(() => true);
    // Start finds the package from the failed run, deletes it and downloads again.
    const again = appUpdate.start(request);
    await settle();
    // Only the second attempt is listed; the refused launch left no entry.
    expect(startedIntents).toHaveLength(1);
    intentDouble.finish(0);
    await expect(again).resolves.toBeUndefined();
  });
});
