import { mediaFiles } from '../media_files/index.web';
import { joinPath } from '../media_files/types';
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

/**
 * One picture per video in the thumbnail folder, named after the video's path: a later start
 * finds it there instead of decoding the video again, and it goes when the video goes.
 */
const thumbnailName = (videoPath: string) => `${videoPath.replace(/^\/opfs\//, '').replaceAll('/', '~')}.png`;

export const videoThumbnailer = {
  async make(videoPath: string) {
    const [video, dir] = await Promise.all([mediaFiles.stat(videoPath), mediaFiles.tempDir()]);
    if (!video) throw new Error(`no video at ${videoPath}`);
    const path = joinPath(dir, thumbnailName(videoPath));
    const kept = await mediaFiles.stat(path);
    if (kept && kept.size > 0 && kept.modified >= video.modified) return path;
    const url = await mediaFiles.displayUri(videoPath);
    if (url === '') throw new Error(`no video at ${videoPath}`);
    const png = await firstFrame(url);
    return mediaFiles.write(dir, thumbnailName(videoPath), png);
  },
  async discard(videoPath: string) {
    try {
      await mediaFiles.remove(joinPath(await mediaFiles.tempDir(), thumbnailName(videoPath)));
    } catch {
      // Left in the thumbnail folder; nothing shows it.
    }
  },
} satisfies VideoThumbnailer;
