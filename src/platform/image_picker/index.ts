/*
 * Takes or picks pictures on a device and hands each out as an address, a name and a byte length.
 * Single pictures come from the system's camera and library screens, while a multi-pick waits for
 * the in-app gallery to finish its request. A multi-pick yields only gallery assets, so assetFile
 * must turn each into a file before appendFile can add it to a form.
 */
import { getInfoAsync } from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { getAssetInfoAsync } from 'expo-media-library/legacy';
import { requestGalleryPick } from './gallery_request';
import {
  OCTET_STREAM,
  lastSegment,
  type GalleryAsset,
  type ImagePickerService,
  type PickImagesOptions,
  type PickedImage,
} from './types';

export { GalleryPickerHost } from './gallery_host';

// The package's web typings declare the module's class rather than its instance; this file runs
// on native only.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/**
 * A missing or negative reported size is looked up on disk. A file that is gone or cannot be read
 * counts as 0 bytes, so the lookup never makes a pick fail.
 */
async function sizeOf(uri: string, reported: number | undefined): Promise<number> {
  if (typeof reported === 'number' && reported >= 0) return reported;
  try {
    const info = await getInfoAsync(uri);
    return info.exists ? info.size : 0;
  } catch {
    return 0;
  }
}

async function picked(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  return { uri: asset.uri, name: lastSegment(asset.uri), size: await sizeOf(asset.uri, asset.fileSize) };
}

async function scaledDown(asset: ImagePicker.ImagePickerAsset, maxWidth: number): Promise<PickedImage> {
  // The negated comparison also skips scaling when the width is not a number. With maxWidth 1600,
  // a picture 1600 wide stays as it is, and one of 4000 by 3000 becomes 1600 by 1200.
  if (!(asset.width > maxWidth)) return picked(asset);
  const ref = await manipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
  const out = await ref.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  // The scaled copy is a new file, so the size reported for the original no longer applies;
  // undefined forces a lookup.
  return { uri: out.uri, name: lastSegment(out.uri), size: await sizeOf(out.uri, undefined) };
}

export const imagePicker = {
  async takePhoto({ maxWidth }: { maxWidth: number }) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: 'images',
      cameraType: ImagePicker.CameraType.back,
      exif: true,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return null;
    return scaledDown(result.assets[0], maxWidth);
  },
  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: 'images',
      exif: true,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return null;
    return picked(result.assets[0]);
  },
  pickImages(options: PickImagesOptions) {
    return requestGalleryPick(options);
  },
  async assetFile(asset: GalleryAsset) {
    try {
      const info = await getAssetInfoAsync(asset.id);
      const uri = info.localUri ?? '';
      if (uri === '') return null;
      // An address alone does not prove that the file is still there, so this checks it and reads
      // the length.
      const stat = await getInfoAsync(uri);
      return stat.exists ? { uri, name: lastSegment(uri), size: stat.size } : null;
    } catch {
      // Deleted from the gallery since it was chosen.
      return null;
    }
  },
  appendFile(form: FormData, key: string, image: PickedImage) {
    // React Native's form data takes a file as {uri, name, type}.
    form.append(key, { uri: image.uri, name: image.name, type: OCTET_STREAM } as unknown as Blob);
  },
} satisfies ImagePickerService;
