import { Overlay } from '@/common/overlay';
import { progressSteps, progressText } from './progress';
import type { AppUpdateService, UpdateRequest } from './types';

/** The package as a blob, the share done shown in a toast that is refreshed in place. */
async function download(request: UpdateRequest): Promise<Blob> {
  const res = await fetch(request.url);
  if (!res.ok || !res.body) throw new Error(`the package download answered ${res.status}`);
  const totalBytes = Number(res.headers.get('content-length') ?? -1);
  const step = progressSteps((p) => {
    if (request.showNotification) Overlay.showLandscapeToast(progressText(p), 'refresh');
  });
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let bytesWritten = 0;
  step({ bytesWritten, totalBytes });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.length;
    step({ bytesWritten, totalBytes });
  }
  return new Blob(chunks as BlobPart[], {
    type: res.headers.get('content-type') ?? 'application/octet-stream',
  });
}

/**
 * A browser cannot install an app: the package is downloaded (its progress in a toast) and saved
 * as a file under its name. A package the page may not read (another origin without CORS) is
 * opened in a new tab instead, where the browser downloads it itself.
 */
export const appUpdate = {
  async start(request: UpdateRequest) {
    let blob: Blob;
    try {
      blob = await download(request);
    } catch {
      window.open(request.url, '_blank', 'noopener');
      return;
    }
    if (!request.openInstaller) return;
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = request.fileName;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
} satisfies AppUpdateService;
