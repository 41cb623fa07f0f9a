/**
 * Puts a media file into the system gallery, named by the time in ms, skipping a name the
 * gallery already holds; resolves true when the gallery took it. Stands in until the gallery
 * service is in: until then every save reports failure.
 */
export async function copyToGallery(path: string, isVideo: boolean): Promise<boolean> {
  void path;
  void isVideo;
  return false;
}
