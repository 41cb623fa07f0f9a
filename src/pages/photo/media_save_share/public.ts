// What other screens use of the framing page: opening it for a photo, and the save-and-share panel
// with its actions (also offered by the media viewer for videos).
import { AppNav } from '@/routes/app_nav';
import { imgCompress } from './img_compress';
import { saveMediaToLocal, shareWechat } from './save_share_actions';
import { openSaveSharePanel } from './save_share_panel';

export const MediaSaveShare = {
  /** Opens the framing page for the photo at this path. */
  open(imgPath: string): void {
    AppNav.push('MediaSaveShare', imgPath);
  },
  /**
   * Opens the save-and-share panel for the file at `path`: a framed photo with its PNG bytes, or a
   * video without bytes.
   */
  buildSaveShareTools(path: string, isVideo: boolean, options: { imgBytes?: Uint8Array } = {}): void {
    openSaveSharePanel(path, isVideo, options.imgBytes);
  },
  saveMediaToLocal,
  shareWechat,
  imgCompress,
};
