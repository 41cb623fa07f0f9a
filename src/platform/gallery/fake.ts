import { endingOf, galleryFolderOf, galleryNameOf, type GalleryFolder, type GalleryService } from './types';

export interface FakeGalleryItem {
  folder: GalleryFolder;
  name: string;
  /** The source file, or the bytes stored. */
  source: string | Uint8Array;
}

/** The system gallery as tests drive it: what was stored, and a switch that makes it fail. */
export const FakeGallery = {
  items: [] as FakeGalleryItem[],
  failing: false,
  reset(): void {
    this.items = [];
    this.failing = false;
  },
};

function store(item: FakeGalleryItem) {
  if (FakeGallery.failing) return 'failed' as const;
  if (FakeGallery.items.some((i) => i.folder === item.folder && i.name === item.name)) {
    return 'skipped' as const;
  }
  FakeGallery.items.push(item);
  return 'saved' as const;
}

export const gallery = {
  async saveFile(path: string, name: string) {
    return store({ folder: galleryFolderOf(path), name: galleryNameOf(name, endingOf(path)), source: path });
  },
  async savePng(bytes: Uint8Array, name: string) {
    return store({ folder: 'pictures', name: galleryNameOf(name, 'png'), source: bytes });
  },
} satisfies GalleryService;
