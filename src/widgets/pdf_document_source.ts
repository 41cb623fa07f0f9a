import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a document bundled with the app; null when it cannot be read. */
export async function readAssetBytes(assetModule: number): Promise<Uint8Array | null> {
  try {
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    return new Uint8Array(await new File(asset.localUri ?? asset.uri).arrayBuffer());
  } catch {
    return null;
  }
}
