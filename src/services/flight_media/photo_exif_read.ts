import { gps as readGps, parse } from 'exifr';
import { decodeUserComment } from './user_comment';

/** What a photo's EXIF block says, read back with a general EXIF reader. */
export interface PhotoExifRead {
  dateTimeOriginal: string | null;
  latitude: number | null;
  longitude: number | null;
  /** The decoded place text ("scenic,regional"), or null when there is none. */
  place: string | null;
}

export async function readPhotoExif(bytes: Uint8Array): Promise<PhotoExifRead> {
  const tags = (await parse(bytes, {
    tiff: true,
    exif: true,
    gps: true,
    reviveValues: false,
    translateValues: false,
    mergeOutput: true,
    userComment: true,
  })) as Record<string, unknown> | undefined;
  const gps = (await readGps(bytes).catch(() => undefined)) as
    { latitude?: number; longitude?: number } | undefined;
  const date = tags?.DateTimeOriginal;
  return {
    dateTimeOriginal: typeof date === 'string' ? date : null,
    latitude: typeof gps?.latitude === 'number' ? gps.latitude : null,
    longitude: typeof gps?.longitude === 'number' ? gps.longitude : null,
    place: decodeUserComment(tags?.UserComment ?? tags?.userComment),
  };
}
