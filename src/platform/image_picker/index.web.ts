import {
  OCTET_STREAM,
  type GalleryAsset,
  type ImagePickerService,
  type PickImagesOptions,
  type PickedImage,
} from './types';

/** The browser's file chooser is the picker here: nothing to draw at the root. */
export function GalleryPickerHost() {
  return null;
}

// The files behind the blob addresses handed out, for the upload.
const files = new Map<string, Blob>();

/** Opens the browser's file chooser once; null when the user cancels it. */
function chooseFile(capture: boolean): Promise<File | null> {
  return chooseFiles(capture, false).then((files) => files?.[0] ?? null);
}

function chooseFiles(capture: boolean, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.multiple = multiple;
    input.setAttribute('data-testid', multiple ? 'image-picker-multiple' : 'image-picker-single');
    input.style.display = 'none';
    let settled = false;
    const finish = (chosen: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => {
      const list = input.files ? Array.from(input.files) : [];
      finish(list.length > 0 ? list : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function scaledDown(file: File, maxWidth: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    if (bitmap.width <= maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', 0.9));
  } catch {
    // Not a picture the browser can draw: sent as chosen.
    return file;
  }
}

function keep(blob: Blob, name: string): PickedImage {
  const uri = URL.createObjectURL(blob);
  files.set(uri, blob);
  return { uri, name, size: blob.size };
}

export const imagePicker = {
  async takePhoto({ maxWidth }: { maxWidth: number }) {
    const file = await chooseFile(true);
    if (!file) return null;
    const blob = await scaledDown(file, maxWidth);
    return keep(blob, blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg');
  },
  async pickFromGallery() {
    const file = await chooseFile(false);
    return file ? keep(file, file.name) : null;
  },
  /**
   * A browser cannot show earlier choices in its file chooser, so a new choice replaces the old
   * one; the files chosen are the gallery.
   */
  async pickImages(_options: PickImagesOptions) {
    const chosen = await chooseFiles(false, true);
    if (!chosen) return null;
    return chosen.map((file) => {
      const picked = keep(file, file.name);
      return { id: picked.uri, thumbnailUri: picked.uri };
    });
  },
  async assetFile(asset: GalleryAsset) {
    const blob = files.get(asset.id);
    if (!blob) return null;
    return { uri: asset.id, name: blob instanceof File ? blob.name : 'image.jpg', size: blob.size };
  },
  appendFile(form: FormData, key: string, image: PickedImage) {
    const blob = files.get(image.uri) ?? new Blob([]);
    form.append(key, new Blob([blob], { type: OCTET_STREAM }), image.name);
  },
} satisfies ImagePickerService;
