import { gallery } from '@platform/gallery';
import { endingOf } from '@platform/gallery/types';
import { mediaFiles } from '@platform/media_files';
import { wechat } from '@platform/wechat';
import type { WeChatScene } from '@platform/wechat/types';
import { AppUtils } from '@/utils/app_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { PermissionUtil } from '@/utils/permission_util';
import { imgCompress } from './img_compress';

export const SAVED_TEXT = '已保存至系统相册';
export const SAVE_FAILED_TEXT = '保存系统相册失败！';
export const NO_WECHAT_TEXT = '检测到您未安装微信';
export const THUMB_FAILED_TEXT = '图片过大，无法分享';

/** Gallery items are named by the time in ms, digits only. */
const itemName = () => String(Date.now());

async function store(path: string, imgBytes: Uint8Array | undefined, isVideo: boolean): Promise<void> {
  const result =
    !isVideo && imgBytes && imgBytes.length > 0
      ? await gallery.savePng(imgBytes, itemName())
      : await gallery.saveFile(path, itemName());
  // An item of that name already there counts as saved: it is in the gallery.
  AppUtils.showToastLandscapeScreen(result === 'failed' ? SAVE_FAILED_TEXT : SAVED_TEXT);
}

/**
 * Saves into the system gallery once media access is granted: a video (or a photo without its
 * bytes) as a copy of its file, a framed photo as its PNG bytes. A refusal ends with the
 * permission dialogs alone.
 */
export async function saveMediaToLocal(
  path: string,
  imgBytes: Uint8Array | undefined,
  isVideo: boolean,
): Promise<void> {
  let saving: Promise<void> | undefined;
  await PermissionUtil.medias(() => {
    saving = store(path, imgBytes, isVideo);
  });
  try {
    await saving;
  } catch (e) {
    CrashReporter.report(e, 'handler');
    AppUtils.showToastLandscapeScreen(SAVE_FAILED_TEXT);
  }
}

async function thumbnailOf(path: string, imgBytes: Uint8Array | undefined): Promise<Uint8Array | null> {
  const bytes = imgBytes && imgBytes.length > 0 ? imgBytes : await mediaFiles.read(path);
  return imgCompress(bytes);
}

/**
 * Hands the file to WeChat: a video as a file message to a chat whatever the scene, a photo as
 * a picture to the scene asked for, with its compressed thumbnail. WeChat's answer is not shown.
 */
export async function shareWechat(
  path: string,
  imgBytes: Uint8Array | undefined,
  isVideo: boolean,
  scene: WeChatScene,
): Promise<void> {
  try {
    if (!(await wechat.isInstalled())) {
      AppUtils.showToastLandscapeScreen(NO_WECHAT_TEXT);
      return;
    }
    if (isVideo) {
      await wechat.shareFile({ path, suffix: endingOf(path), title: '', description: '' });
      return;
    }
    const thumb = await thumbnailOf(path, imgBytes);
    if (!thumb) {
      AppUtils.showToastLandscapeScreen(THUMB_FAILED_TEXT);
      return;
    }
    await wechat.shareImage({ path, scene, thumb });
  } catch (e) {
    CrashReporter.report(e, 'handler');
  }
}
