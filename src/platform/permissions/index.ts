/*
 * Reads and requests device permissions through the Expo modules. `status` and `request` both
 * choose the module by kind and pass its response through `stateOf`, so callers see one set of
 * states whichever module answered. Nothing is cached here, so each call goes to the module again.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';
import type { PermissionKind, PermissionService, PermissionState } from './types';

interface ExpoResponse {
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Maps an Expo permission response onto our states. */
export function stateOf(r: ExpoResponse): PermissionState {
  // `accessPrivileges` is optional: a granted response without it counts as full access, and only
  // 'limited' lowers the result.
  if (r.status === 'granted') return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // A denial with `canAskAgain` true gives 'denied', so another `request` may still show the
  // prompt; with false it gives 'permanentlyDenied'.
  if (r.status === 'denied') return r.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

// expo-media-library chooses the Android permission itself: media images on Android 13 and
// later, storage before. "photos" asks for pictures only; "storage" for the library as a whole.
const media = (kind: PermissionKind): [boolean, MediaLibrary.GranularPermission[] | undefined] =>
  kind === 'photos' ? [false, ['photo']] : [false, undefined];

async function get(kind: PermissionKind): Promise<ExpoResponse> {
  switch (kind) {
    case 'camera':
      return ImagePicker.getCameraPermissionsAsync();
    case 'location':
      return Location.getForegroundPermissionsAsync();
    default:
      // Both 'photos' and 'storage' land here; `media` supplies the arguments that tell them
      // apart.
      return MediaLibrary.getPermissionsAsync(...media(kind));
  }
}

async function ask(kind: PermissionKind): Promise<ExpoResponse> {
  switch (kind) {
    case 'camera':
      return ImagePicker.requestCameraPermissionsAsync();
    case 'location':
      return Location.requestForegroundPermissionsAsync();
    default:
      return MediaLibrary.requestPermissionsAsync(...media(kind));
  }
}

export const permissions = {
  status: async (kind: PermissionKind) => stateOf(await get(kind)),
  request: async (kind: PermissionKind) => stateOf(await ask(kind)),
  openSettings: () => Linking.openSettings(),
} satisfies PermissionService;
