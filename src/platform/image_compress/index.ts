import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { shrinkFactor, type ImageCompressor, type JpegOptions } from './types';

interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}
const fileAt = (...parts: (string | typeof Paths.cache)[]) => new File(...parts) as unknown as FsFile;

// The package's web typings declare the module's class rather than its instance; this file runs
// on native only.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

let serial = 0;

/** The manipulator reads and writes files: the bytes pass through two cache files. */
export const imageCompressor = {
  async compressJpeg(bytes: Uint8Array, options: JpegOptions) {
    const source = fileAt(Paths.cache, `compress-${Date.now()}-${serial++}.img`);
    let outUri: string | undefined;
    try {
      source.write(bytes);
      const image = await manipulator.manipulate(source.uri).renderAsync();
      const f = shrinkFactor(image.width, image.height, options);
      const context = manipulator.manipulate(source.uri);
      if (f < 1) context.resize({ width: Math.max(1, Math.round(image.width * f)) });
      const result = await (
        await context.renderAsync()
      ).saveAsync({
        format: SaveFormat.JPEG,
        compress: options.quality / 100,
      });
      outUri = result.uri;
      return await fileAt(result.uri).bytes();
    } finally {
      for (const f of [source, outUri ? fileAt(outUri) : undefined]) {
        try {
          if (f?.exists) f.delete();
        } catch {
          // The cache is the system's to clear.
        }
      }
    }
  },
} satisfies ImageCompressor;
