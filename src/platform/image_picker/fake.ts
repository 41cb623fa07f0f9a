import { OCTET_STREAM, type ImagePickerService, type PickedImage } from './types';

/** Test controls: the next picture each source hands out, and the calls. */
export const fakeImagePicker = {
  nextCamera: null as PickedImage | null,
  nextGallery: null as PickedImage | null,
  calls: [] as string[],
  reset(): void {
    this.nextCamera = null;
    this.nextGallery = null;
    this.calls = [];
  },
};

export const imagePicker = {
  async takePhoto({ maxWidth }: { maxWidth: number }) {
    fakeImagePicker.calls.push(`takePhoto ${maxWidth}`);
    return fakeImagePicker.nextCamera;
  },
  async pickFromGallery() {
    fakeImagePicker.calls.push('pickFromGallery');
    return fakeImagePicker.nextGallery;
  },
  appendFile(form: FormData, key: string, image: PickedImage) {
    form.append(key, new Blob([], { type: OCTET_STREAM }), image.name);
  },
} satisfies ImagePickerService;
