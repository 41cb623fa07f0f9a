import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Overlay } from '@/common/overlay';
import { ACTION_VIEW, FLAG_GRANT_READ_URI_PERMISSION, PACKAGE_MIME_TYPE } from './installer_intent';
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
 * REQUEST_INSTALL_PACKAGES, without which Android 8+ refuses to start it. There is no progress
 * notification: no notification module is bundled.
 */

export const appUpdate = {
  async start(request: UpdateRequest) {
    const target = new File(new Directory(Paths.cache), request.fileName);
    const fs = target as unknown as FsFile;
    if (fs.exists) fs.delete();
    if (request.showBackgroundToast) Overlay.showToast('正在后台下载新版本');
    const saved = (await File.downloadFileAsync(request.url, target, {
      idempotent: true,
    })) as unknown as FsFile;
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
