import { toCanvas } from 'html-to-image';
import type { CaptureSize, ViewCapture } from './types';

/**
 * The view's DOM subtree drawn onto a canvas (html-to-image: the subtree cloned into an SVG
 * foreign object, its pictures inlined). The page's own fonts are left out: the text falls back
 * to the system font the page uses anyway.
 */
export const viewCapture = {
  async capturePng(view: unknown, size: CaptureSize, pixelRatio: number) {
    if (!(view instanceof HTMLElement) || !(size.width > 0) || !(size.height > 0)) return null;
    try {
      const canvas = await toCanvas(view, {
        pixelRatio,
        width: size.width,
        height: size.height,
        canvasWidth: size.width,
        canvasHeight: size.height,
        skipFonts: true,
        cacheBust: false,
      });
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      return null;
    }
  },
} satisfies ViewCapture;
