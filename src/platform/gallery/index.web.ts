import { mediaFiles } from '../media_files/index.web';
import {
  endingOf,
  galleryFolderOf,
  galleryNameOf,
  type GallerySaveResult,
  type GalleryService,
} from './types';

/** Names handed to the browser in this session: a browser cannot look into its downloads. */
const downloaded = new Set<string>();

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** A browser has no gallery: the item becomes a file download under its gallery name. */
function download(blob: Blob, filename: string): GallerySaveResult {
  if (downloaded.has(filename)) return 'skipped';
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = filename;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    downloaded.add(filename);
    return 'saved';
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

export const gallery = {
  async saveFile(path: string, name: string) {
    try {
      const ending = endingOf(path);
      const bytes = await mediaFiles.read(path);
      const type = MIME[ending] ?? (galleryFolderOf(path) === 'downloads' ? 'application/octet-stream' : '');
      return download(new Blob([bytes as BlobPart], { type }), galleryNameOf(name, ending));
    } catch {
      return 'failed';
    }
  },
  async savePng(bytes: Uint8Array, name: string) {
    try {
      return download(new Blob([bytes as BlobPart], { type: 'image/png' }), galleryNameOf(name, 'png'));
    } catch {
      return 'failed';
    }
  },
} satisfies GalleryService;
