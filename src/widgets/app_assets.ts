import type { ImageSourcePropType } from 'react-native';
import { ASSET_MODULES } from './asset_map';

/**
 * The image source for a picture named the way screens and stored settings name it: a bundled
 * asset path ("assets/images/..."), or a file or web address. Unknown asset paths give nothing,
 * so a stale stored path shows an empty picture rather than failing.
 */
export function assetSource(path: string): ImageSourcePropType | undefined {
  const bundled = ASSET_MODULES[path];
  if (bundled !== undefined) return bundled;
  if (/^(https?|file|content|blob|data):/i.test(path)) return { uri: path };
  return undefined;
}
