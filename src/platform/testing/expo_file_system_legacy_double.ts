/**
 * expo-file-system/legacy (57) over the same in-memory store as `expo_file_system_double`:
 * `getInfoAsync` answers `{exists: false, isDirectory: false, uri}` for a missing path and the size
 * of a file; `deleteAsync` rejects for a missing path unless `idempotent`.
 * Use: `jest.mock('expo-file-system/legacy', () => jest.requireActual('<path>/expo_file_system_legacy_double'))`.
 */
import { Directory, File, fileUriOf, fsDouble } from './expo_file_system_double';

export async function getInfoAsync(uri: string) {
  const file = new File(fileUriOf(uri));
  if (file.exists) {
    return {
      exists: true,
      isDirectory: false,
      uri,
      size: file.size ?? 0,
      modificationTime: Date.now() / 1000,
    };
  }
  if (fsDouble.hasDir(uri)) return { exists: true, isDirectory: true, uri, size: 0, modificationTime: 0 };
  return { exists: false, isDirectory: false, uri };
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  const file = new File(fileUriOf(uri));
  if (file.exists) return file.delete();
  if (fsDouble.hasDir(uri)) return new Directory(fileUriOf(uri)).delete();
  if (!options.idempotent)
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
}
