import { OCTET_STREAM, type ImagePickerService, type PickedImage } from './types';

/** Test controls: permission answers, the next picture each source hands out, and the calls. */
export const fakeImagePicker = {
  cameraGranted: true,
  photosGranted: true,
  nextCamera: null as PickedImage | null,
  nextGallery: null as PickedImage | null,
  calls: [] as string[],
  reset(): void {
    this.cameraGranted = true;
    this.photosGranted = true;
    this.nextCamera = null;
    this.nextGallery = null;
    this.calls = [];
  },
};

export const imagePicker = {
  async cameraPermission() {
    fakeImagePicker.calls.push('cameraPermission');
    return fakeImagePicker.cameraGranted;
  },
  async photosPermission() {
    fakeImagePicker.calls.push('photosPermission');
    return fakeImagePicker.photosGranted;
  },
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
