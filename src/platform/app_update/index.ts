import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import {
  AndroidImportance,
  dismissNotificationAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Overlay } from '@/common/overlay';
import { ACTION_VIEW, FLAG_GRANT_READ_URI_PERMISSION, PACKAGE_MIME_TYPE } from './installer_intent';
import { progressSteps, progressText, UPDATE_CHANNEL_ID, UPDATE_NOTIFICATION_ID } from './progress';
import type { AppUpdateService, UpdateRequest } from './types';

// See the file cache's native store: the package's web typings lack these members.
interface FsFile {
  readonly exists: boolean;
  readonly contentUri: string;
  readonly uri: string;
  delete(): void;
}

/**
 * Android: downloads the package into the app's cache directory and opens it, which hands it to
 * the system installer. The installer checks that the package is signed with the same key as
 * the installed app before it replaces it; that is the check on the downloaded code.
 *
 * The hand-off is a view intent of the file's content address with the package MIME type and a
 * read grant (the installer runs in another process); the manifest declares
 * REQUEST_INSTALL_PACKAGES, without which Android 8+ refuses to start it.
 *
 * While it downloads, one quiet notification (its own low-importance channel) shows the share
 * done; it is posted again under the same identifier, which Android updates in place, and removed
 * when the download ends. Without the notification permission (Android 13+) nothing is shown.
 */

/** The progress notification; every failure of it is quiet (the download goes on). */
async function progressNotification(): Promise<{
  show(percent: number | null): void;
  remove(): Promise<void>;
}> {
  let allowed = false;
  try {
    await setNotificationChannelAsync(UPDATE_CHANNEL_ID, {
      name: '应用更新',
      importance: AndroidImportance.LOW,
      sound: null,
      enableVibrate: false,
    });
    allowed = (await requestPermissionsAsync()).granted;
  } catch {
    allowed = false;
  }
  let posting: Promise<unknown> = Promise.resolve();
  return {
    show(percent) {
      if (!allowed) return;
      posting = posting
        .then(() =>
          scheduleNotificationAsync({
            identifier: UPDATE_NOTIFICATION_ID,
            content: { title: 'Kestrova', body: progressText(percent), sticky: true, autoDismiss: false },
            trigger: { channelId: UPDATE_CHANNEL_ID },
          }),
        )
        .catch(() => undefined);
    },
    async remove() {
      if (!allowed) return;
      await posting;
      await dismissNotificationAsync(UPDATE_NOTIFICATION_ID).catch(() => undefined);
    },
  };
}

export const appUpdate = {
  async start(request: UpdateRequest) {
    const target = new File(new Directory(Paths.cache), request.fileName);
    const fs = target as unknown as FsFile;
    if (fs.exists) fs.delete();
    if (request.showBackgroundToast) Overlay.showToast('正在后台下载新版本');
    const notice = request.showNotification ? await progressNotification() : undefined;
    let saved: FsFile;
    try {
      notice?.show(null);
      saved = (await File.downloadFileAsync(request.url, target, {
        idempotent: true,
        onProgress: notice && progressSteps((p) => notice.show(p)),
      })) as unknown as FsFile;
    } finally {
      await notice?.remove();
    }
    if (!request.openInstaller) return;
    // A file:// address cannot cross to another app on Android 7+; only the content address can.
    if (!saved.contentUri) throw new Error('the downloaded package has no content address');
    await startActivityAsync(ACTION_VIEW, {
      data: saved.contentUri,
      type: PACKAGE_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
} satisfies AppUpdateService;
