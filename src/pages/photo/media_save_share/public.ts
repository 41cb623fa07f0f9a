// What other screens use of the framing page: opening it for a photo, and the save-and-share panel
// with its actions (also offered by the media viewer for videos): its state for the Logic, its
// dialog for the view.
import { AppNav } from '@/routes/app_nav';
import { imgCompress } from './img_compress';
import { saveMediaToLocal, shareWechat } from './save_share_actions';

export const MediaSaveShare = {
  /** Opens the framing page for the photo at this path. */
  open(imgPath: string): void {
    AppNav.push('MediaSaveShare', imgPath);
  },
  saveMediaToLocal,
  shareWechat,
  imgCompress,
};

export { SaveSharePanelDialog } from './save_share_panel';
export { SaveSharePanelState, type SharedMedia } from './save_share_panel_state';
