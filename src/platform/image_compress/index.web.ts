/*
 * Decodes the picture bytes to a bitmap, scales it by shrinkFactor() and returns the canvas's JPEG
 * output as bytes.
 */
import { shrinkFactor, type ImageCompressor, type JpegOptions } from './types';

/** A canvas draws the picture at its new size and encodes it; canvases carry no EXIF. */
export const imageCompressor = {
  async compressJpeg(bytes: Uint8Array, options: JpegOptions) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const f = shrinkFactor(bitmap.width, bitmap.height, options);
      const canvas = document.createElement('canvas');
      // With minimums of 1000 by 1000, a 4000 by 3000 picture gets a factor of 1/3 and becomes
      // 1333 by 1000. The floor of 1 keeps a very thin picture from rounding to an empty canvas.
      canvas.width = Math.max(1, Math.round(bitmap.width * f));
      canvas.height = Math.max(1, Math.round(bitmap.height * f));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error('cannot encode'))),
          'image/jpeg',
          options.quality / 100,
        ),
      );
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels on failure too, without waiting for garbage collection.
      bitmap.close();
    }
  },
} satisfies ImageCompressor;
