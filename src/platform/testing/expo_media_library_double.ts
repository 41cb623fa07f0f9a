/**
 * expo-media-library 57's `Asset` and `Query` (the "next" API) as its Android module behaves
 * (AssetModernFactory.kt): `Asset.create(fileUri)` copies the file's content into the media
 * store under its last path segment, so a file that is not (yet) there fails the call. The
 * store is read newest first by `Query`. Over the expo-file-system double.
 * Use: `jest.mock('expo-media-library', () => jest.requireActual('<path>/expo_media_library_double'))`.
 */
import { File } from './expo_file_system_double';

export const mediaStore: { filename: string; bytes: Uint8Array; created: number }[] = [];

export class Asset {
  constructor(private readonly item: { filename: string }) {}
  async getFilename(): Promise<string> {
    return this.item.filename;
  }
  static async create(fileUri: string): Promise<Asset> {
    const bytes = new File(fileUri).bytesSync();
    const item = { filename: fileUri.slice(fileUri.lastIndexOf('/') + 1), bytes, created: Date.now() };
    mediaStore.push(item);
    return new Asset(item);
  }
}

export const AssetField = { CREATION_TIME: 'creationTime' };

export class Query {
  private max = Infinity;
  orderBy(): this {
    return this;
  }
  limit(n: number): this {
    this.max = n;
    return this;
  }
  async exe(): Promise<Asset[]> {
    return [...mediaStore]
      .reverse()
      .slice(0, this.max)
      .map((i) => new Asset(i));
  }
}
