/** The Android progress notification's identifier and its channel. */
export const UPDATE_NOTIFICATION_ID = 'app-update-download';
export const UPDATE_CHANNEL_ID = 'app-update';

/** The download's share done, 0 to 100; null while the size is unknown (no Content-Length). */
export function percentOf(bytesWritten: number, totalBytes: number): number | null {
  if (!(totalBytes > 0) || !(bytesWritten >= 0)) return null;
  return Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
}

export const progressText = (percent: number | null): string =>
  percent === null ? '正在下载新版本' : `正在下载新版本 ${percent}%`;

/** Calls `show` once per new whole percent (and once for an unknown size), not per chunk. */
export function progressSteps(show: (percent: number | null) => void) {
  let last: number | null | undefined;
  return ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
    const percent = percentOf(bytesWritten, totalBytes);
    if (percent === last) return;
    last = percent;
    show(percent);
  };
}
