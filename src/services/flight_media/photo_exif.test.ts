/*
 * Writes EXIF into a tiny PNG and reads it back through readPhotoExif, so writer and reader are
 * checked against each other as well as against literal values. The fields helper supplies a
 * complete input and each case overrides what it is about. The last cases look at the PNG chunks
 * themselves and at refused input.
 */
import { toByteArray } from 'base64-js';
import extractChunks from 'png-chunks-extract';
import {
  decodeUserComment,
  formatExifDate,
  photoWithExif,
  userCommentOf,
  withExifChunk,
  type PhotoExifFields,
} from './photo_exif';
import { readPhotoExif } from './photo_exif_read';

/** A 1 x 1 PNG, as a snapshot gives it. */
const PIXEL_PNG = toByteArray(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
);

/**
 * Month 4 is May, because Date counts months from zero. The overrides are spread last, so a case
 * can also replace home with null.
 */
const fields = (over: Partial<PhotoExifFields> = {}): PhotoExifFields => ({
  takenAt: new Date(2024, 4, 7, 9, 5, 3),
  home: { latitude: 30.259244, longitude: 120.130123 },
  scenicPosition: '西湖',
  regionalPosition: '杭州',
  ...over,
});

describe('photo EXIF', () => {
  it('formats the local time with dashes', () => {
    expect(formatExifDate(new Date(2024, 4, 7, 9, 5, 3))).toBe('2024-05-07 09:05:03');
  });

  it.each([
    ['both places', '西湖', '杭州', '西湖,杭州'],
    ['no places', '', '', ','],
    ['a comma inside a place, unescaped', 'A,B', 'C', 'A,B,C'],
  ])('UserComment round trip: %s', async (_, scenic, regional, expected) => {
    const photo = photoWithExif(PIXEL_PNG, fields({ scenicPosition: scenic, regionalPosition: regional }));
    const read = await readPhotoExif(photo);
    expect(read.place).toBe(expected);
    expect(read.dateTimeOriginal).toBe('2024-05-07 09:05:03');
  });

  it('the comment is the standard Base64 with its padding', () => {
    // The encoded text is a lone comma, one byte, which Base64 turns into two characters and two
    // padding signs.
    expect(userCommentOf('', '')).toBe('LA==');
    expect(decodeUserComment('ASCII\0\0\0LA==')).toBe(',');
  });

  // In the rounding case toDms first gets 10 degrees, 59 minutes and 600000 ten-thousandths of a
  // second. The seconds carry into the minutes and those into the degrees, giving 11, 0, 0.
  it.each([
    ['north-east', 30.259244, 120.130123],
    ['south-west', -33.856784, -151.215297],
    ['on the equator', 0, 0],
    ['a value that rounds up to the next minute', 10.99999999, 20.5],
  ])('GPS reads back as decimal degrees: %s', async (_, latitude, longitude) => {
    const read = await readPhotoExif(photoWithExif(PIXEL_PNG, fields({ home: { latitude, longitude } })));
    expect(read.latitude).toBeCloseTo(latitude, 5);
    expect(read.longitude).toBeCloseTo(longitude, 5);
  });

  it('a photo before any home point has its date and comment but no GPS', async () => {
    const read = await readPhotoExif(photoWithExif(PIXEL_PNG, fields({ home: null })));
    expect(read.latitude).toBeNull();
    expect(read.place).toBe('西湖,杭州');
  });

  it('places one eXIf chunk before the first IDAT, replacing an older one', () => {
    const once = photoWithExif(PIXEL_PNG, fields());
    const twice = withExifChunk(once, new Uint8Array([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0]));
    const names = extractChunks(twice).map((c) => c.name);
    expect(names.filter((n) => n === 'eXIf')).toHaveLength(1);
    expect(names.indexOf('eXIf')).toBeLessThan(names.indexOf('IDAT'));
  });

  it('refuses bytes that are not a PNG', () => {
    // Nine bytes pass isPng's length test, so the refusal comes from the signature comparison.
    expect(() => photoWithExif(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]), fields())).toThrow(
      'not a PNG',
    );
  });
});
