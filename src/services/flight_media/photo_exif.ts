import { fromByteArray } from 'base64-js';
import extractChunks from 'png-chunks-extract';
import encodeChunks from 'png-chunks-encode';
import piexif from 'piexifjs';
import { formatTime } from '../../utils/date_format';
import { ASCII_PREFIX, bytesOf } from './user_comment';

/** What each flight photo carries. */
export interface PhotoExifFields {
  /** The moment of writing. */
  takenAt: Date;
  /** The drone's home point, decimal degrees; null before any telemetry brought one. */
  home: { latitude: number; longitude: number } | null;
  scenicPosition: string;
  regionalPosition: string;
}

/** "yyyy-MM-dd HH:mm:ss" on the app's one clock (the back end's zone, as every time it shows). */
export function formatExifDate(d: Date): string {
  return formatTime(d.getTime());
}

/** The Base64 of the UTF-8 bytes of "scenic,regional" (each part as given, no escaping). */
export function userCommentOf(scenicPosition: string, regionalPosition: string): string {
  return fromByteArray(new TextEncoder().encode(`${scenicPosition},${regionalPosition}`));
}

type Rational = [number, number];

/**
 * Decimal degrees as the three rationals degrees, minutes and seconds (seconds to 1/10000).
 * Readers expect rationals in these tags; a decimal text there is unreadable to them.
 */
export function toDms(decimal: number): [Rational, Rational, Rational] {
  const abs = Math.abs(decimal);
  let deg = Math.floor(abs);
  let min = Math.floor((abs - deg) * 60);
  let sec = Math.round(((abs - deg) * 60 - min) * 60 * 10000);
  if (sec >= 60 * 10000) {
    sec -= 60 * 10000;
    min += 1;
  }
  if (min >= 60) {
    min -= 60;
    deg += 1;
  }
  return [
    [deg, 1],
    [min, 1],
    [sec, 10000],
  ];
}

/** The TIFF-structured EXIF block (without the "Exif\0\0" header of JPEG's APP1). */
export function buildExifBlock(fields: PhotoExifFields): Uint8Array {
  const exif: Record<number, unknown> = {
    [piexif.ExifIFD.DateTimeOriginal]: formatExifDate(fields.takenAt),
    [piexif.ExifIFD.UserComment]:
      ASCII_PREFIX + userCommentOf(fields.scenicPosition, fields.regionalPosition),
  };
  const gps: Record<number, unknown> = {};
  const home = fields.home;
  if (home && Number.isFinite(home.latitude) && Number.isFinite(home.longitude)) {
    gps[piexif.GPSIFD.GPSVersionID] = [2, 3, 0, 0];
    gps[piexif.GPSIFD.GPSLatitudeRef] = home.latitude < 0 ? 'S' : 'N';
    gps[piexif.GPSIFD.GPSLatitude] = toDms(home.latitude);
    gps[piexif.GPSIFD.GPSLongitudeRef] = home.longitude < 0 ? 'W' : 'E';
    gps[piexif.GPSIFD.GPSLongitude] = toDms(home.longitude);
  }
  const dumped = piexif.dump({ '0th': {}, Exif: exif, GPS: gps } as unknown as Parameters<
    typeof piexif.dump
  >[0]);
  return bytesOf(dumped.slice('Exif\0\0'.length));
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * The PNG with `exif` as its eXIf chunk, placed before the first IDAT (an older eXIf is
 * replaced). Throws on bytes that are not a PNG.
 */
export function withExifChunk(png: Uint8Array, exif: Uint8Array): Uint8Array {
  if (!isPng(png)) throw new Error('not a PNG');
  const chunks = extractChunks(png).filter((c) => c.name !== 'eXIf');
  const at = chunks.findIndex((c) => c.name === 'IDAT');
  if (at < 0) throw new Error('PNG without image data');
  chunks.splice(at, 0, { name: 'eXIf', data: exif });
  return encodeChunks(chunks);
}

/** The finished photo file: the snapshot with its EXIF block. */
export function photoWithExif(png: Uint8Array, fields: PhotoExifFields): Uint8Array {
  return withExifChunk(png, buildExifBlock(fields));
}

export { decodeUserComment } from './user_comment';
