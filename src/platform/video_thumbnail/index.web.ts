import { mediaFiles } from '../media_files/index.web';
import type { VideoThumbnailer } from './types';

const TIMEOUT_MS = 10_000;

/** Draws the first frame of a `<video>` on a canvas and stores it as a PNG in the temporary folder. */
async function firstFrame(url: string): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('thumbnail timed out')), TIMEOUT_MS);
      video.onloadeddata = () => {
        clearTimeout(timer);
        resolve();
      };
      video.onerror = () => {
        clearTimeout(timer);
        reject(new Error('video cannot be decoded'));
      };
      video.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth || 320;
    canvas.height = video.videoHeight || 180;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
    );
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** Thumbnails made in the same millisecond (a listing makes several at once) get names of their own. */
let made = 0;

export const videoThumbnailer = {
  async make(videoPath: string) {
    const url = await mediaFiles.displayUri(videoPath);
    if (url === '') throw new Error(`no video at ${videoPath}`);
    const png = await firstFrame(url);
    return mediaFiles.write(await mediaFiles.tempDir(), `${Date.now()}-${++made}.png`, png);
  },
} satisfies VideoThumbnailer;
