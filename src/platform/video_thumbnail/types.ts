/** Makes a still picture of a video's first frame. */
export interface VideoThumbnailer {
  /**
   * Writes the first frame of the video at `videoPath` (a media-file path) as a picture and
   * resolves with the picture's media-file path; rejects on any failure.
   */
  make(videoPath: string): Promise<string>;
  /**
   * The video is gone: removes the picture this thumbnailer keeps for it in the thumbnail folder,
   * if there is one. Never rejects.
   */
  discard(videoPath: string): Promise<void>;
}
