/**
 * expo-image-manipulator (57) as its Android module behaves, over the expo-file-system double:
 * `manipulate(uri)` loads the file when rendered (a missing or undecodable file rejects), and
 * `saveAsync` writes `<cache>/ImageManipulator/<id>.<png|jpg>` and resolves with its file://
 * address and size. The picture it writes is a small real image of the asked format.
 * Use: `jest.mock('expo-image-manipulator', () => jest.requireActual('<path>/expo_image_manipulator_double'))`.
 */
import { toByteArray } from 'base64-js';
import { CACHE_ROOT, Directory, File } from './expo_file_system_double';

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

const PNG_2X2 = toByteArray(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGPgEpH7D8IMMAYAJowE7aLIR4MAAAAASUVORK5CYII=',
);
/** A JPEG's start and end markers around a JFIF header: enough for a format check. */
export const JPEG_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01,
  0x00, 0x00, 0xff, 0xd9,
]);

const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;

let serial = 0;
export const manipulatorCalls: { source: string; format?: SaveFormat }[] = [];

class ImageRef {
  readonly width = 2;
  readonly height = 2;
  constructor(private readonly source: string) {}
  async saveAsync(options: { format?: SaveFormat; compress?: number } = {}) {
    manipulatorCalls.push({ source: this.source, format: options.format });
    const format = options.format ?? SaveFormat.JPEG;
    const folder = new Directory(CACHE_ROOT, 'ImageManipulator');
    folder.create({ intermediates: true, idempotent: true });
    const out = new File(folder, `${serial++}.${format === SaveFormat.PNG ? 'png' : 'jpg'}`);
    out.write(format === SaveFormat.PNG ? PNG_2X2 : JPEG_BYTES);
    return { uri: out.uri, width: this.width, height: this.height };
  }
}

class ImageManipulatorContext {
  constructor(private readonly uri: string) {}
  resize(): this {
    return this;
  }
  async renderAsync(): Promise<ImageRef> {
    const f = new File(this.uri);
    if (!f.exists) throw new Error(`Could not load the image: ${this.uri}`);
    const bytes = f.bytesSync();
    if (!isJpeg(bytes) && !isPng(bytes)) throw new Error(`Could not decode the image: ${this.uri}`);
    return new ImageRef(this.uri);
  }
}

export const ImageManipulator = {
  manipulate: (uri: string) => new ImageManipulatorContext(uri),
};
