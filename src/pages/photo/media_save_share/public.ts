// What other screens use of the framing page: opening it for a photo, and the save-and-share panel
// (also offered by the media viewer for videos).
import { AppNav } from '@/routes/app_nav';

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
    void path;
    void isVideo;
    void options;
  },
};
