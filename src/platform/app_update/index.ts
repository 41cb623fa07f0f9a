import { Directory, File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';
import { AppUtils } from '@/utils/app_util';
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
 * Stand-in limits: there is no progress notification (no notification module is bundled), and
 * the hand-off is a plain view intent of the file's content address; an installer intent with
 * the package MIME type and a read grant needs a small native call (or expo-intent-launcher) and
 * the REQUEST_INSTALL_PACKAGES permission.
 */
export const appUpdate = {
  async start(request: UpdateRequest) {
    const target = new File(new Directory(Paths.cache), request.fileName);
    const fs = target as unknown as FsFile;
    if (fs.exists) fs.delete();
    if (request.showBackgroundToast) AppUtils.showToast('正在后台下载新版本');
    const saved = (await File.downloadFileAsync(request.url, target, {
      idempotent: true,
    })) as unknown as FsFile;
    if (request.openInstaller) await Linking.openURL(saved.contentUri || saved.uri);
  },
} satisfies AppUpdateService;
