import { Asset } from 'expo-asset';

/** Reads a document bundled with the app (served beside the web build); null when it cannot be read. */
export async function readAssetBytes(assetModule: number): Promise<Uint8Array | null> {
  try {
    const res = await fetch(Asset.fromModule(assetModule).uri);
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  }
}
