/** A picture the user took or picked. */
export interface PickedImage {
  /** Where the picture can be shown from (a file path, or a blob address in a browser). */
  uri: string;
  /** The file name sent with an upload: the last segment of the file's path. */
  name: string;
  /** The file's length in bytes. */
  size: number;
}

/** A picture of the gallery as the multi-picker hands it out: shown by `thumbnailUri`. */
export interface GalleryAsset {
  /** Stable within the gallery: the already chosen ones are matched by it. */
  id: string;
  thumbnailUri: string;
}

export interface PickImagesOptions {
  /** At most this many can be chosen. */
  max: number;
  /** Shown as chosen when the picker opens. */
  selected: readonly GalleryAsset[];
}

/**
 * The platform's camera and album pickers. Access is asked for beforehand,
 * through `PermissionUtil`.
 */
export interface ImagePickerService {
  /** The rear camera; the picture scaled down to at most `maxWidth` pixels wide. Null: cancelled. */
  takePhoto(options: { maxWidth: number }): Promise<PickedImage | null>;
  /** One picture from the album, as it is. Null: cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
  /**
   * Several pictures of the gallery: the returned list replaces the caller's choice (so pictures
   * can be removed there too). Null: left without confirming.
   */
  pickImages(options: PickImagesOptions): Promise<GalleryAsset[] | null>;
  /** The file behind a gallery asset; null when the gallery no longer has it. */
  assetFile(asset: GalleryAsset): Promise<PickedImage | null>;
  /** Adds the picture to a multipart form: content type application/octet-stream, named `image.name`. */
  appendFile(form: FormData, key: string, image: PickedImage): void;
}

export const OCTET_STREAM = 'application/octet-stream';

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split('/').filter(Boolean);
  return parts[parts.length - 1] ?? clean;
}
