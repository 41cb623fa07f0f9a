import {
  OCTET_STREAM,
  type GalleryAsset,
  type ImagePickerService,
  type PickImagesOptions,
  type PickedImage,
} from './types';

/** Test controls: the next picture each source hands out, the gallery's files, and the calls. */
export const fakeImagePicker = {
  nextCamera: null as PickedImage | null,
  nextGallery: null as PickedImage | null,
  /** What the multi-picker returns next (null: left without confirming). */
  nextPick: null as GalleryAsset[] | null,
  /** The options the multi-picker was last opened with. */
  lastPickOptions: undefined as PickImagesOptions | undefined,
  /** The gallery's files by asset id; a missing id is a picture deleted meanwhile. */
  files: new Map<string, PickedImage>(),
  calls: [] as string[],
  reset(): void {
    this.nextCamera = null;
    this.nextGallery = null;
    this.nextPick = null;
    this.lastPickOptions = undefined;
    this.files = new Map();
    this.calls = [];
  },
  /** An asset of the fake gallery with a file of `size` bytes. */
  addAsset(id: string, size: number): GalleryAsset {
    this.files.set(id, { uri: `file:///gallery/${id}.jpg`, name: `${id}.jpg`, size });
    return { id, thumbnailUri: `file:///gallery/thumbs/${id}.jpg` };
  },
};

/** Nothing to draw under Jest. */
export function GalleryPickerHost() {
  return null;
}

export const imagePicker = {
  async takePhoto({ maxWidth }: { maxWidth: number }) {
    fakeImagePicker.calls.push(`takePhoto ${maxWidth}`);
    return fakeImagePicker.nextCamera;
  },
  async pickFromGallery() {
    fakeImagePicker.calls.push('pickFromGallery');
    return fakeImagePicker.nextGallery;
  },
  async pickImages(options: PickImagesOptions) {
    fakeImagePicker.calls.push(`pickImages ${options.max}`);
    fakeImagePicker.lastPickOptions = options;
    return fakeImagePicker.nextPick;
  },
  async assetFile(asset: GalleryAsset) {
    return fakeImagePicker.files.get(asset.id) ?? null;
  },
  appendFile(form: FormData, key: string, image: PickedImage) {
    form.append(key, new Blob([], { type: OCTET_STREAM }), image.name);
  },
} satisfies ImagePickerService;
