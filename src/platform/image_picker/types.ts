/** A picture the user took or picked. */
export interface PickedImage {
  /** Where the picture can be shown from (a file path, or a blob address in a browser). */
  uri: string;
  /** The file name sent with an upload: the last segment of the file's path. */
  name: string;
  /** The file's length in bytes. */
  size: number;
}

/**
 * The platform's camera and album pickers for single pictures. Access is asked for beforehand,
 * through `PermissionUtil`.
 */
export interface ImagePickerService {
  /** The rear camera; the picture scaled down to at most `maxWidth` pixels wide. Null: cancelled. */
  takePhoto(options: { maxWidth: number }): Promise<PickedImage | null>;
  /** One picture from the album, as it is. Null: cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** Adds the picture to a multipart form: content type application/octet-stream, named `image.name`. */
  appendFile(form: FormData, key: string, image: PickedImage): void;
}

export const OCTET_STREAM = 'application/octet-stream';

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split('/').filter(Boolean);
  return parts[parts.length - 1] ?? clean;
}
