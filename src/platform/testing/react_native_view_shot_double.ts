/**
 * react-native-view-shot (5.1.0) as its JS layer and Android module (RNViewShotModule.java,
 * ViewShot.java) behave: `captureRef` resolves the view to its native tag (none: rejects
 * "findNodeHandle failed to resolve view=..."), drops a width or height that is not a positive
 * number, and the module scales the drawn bitmap only when both are given; a tag with no native
 * view rejects E_UNABLE_TO_SNAPSHOT "No view found with reactTag", a view of no size rejects
 * "Failed to capture view snapshot: Impossible to snapshot the view: view is invalid"; `base64`
 * is the encoded picture without line breaks (no data: prefix), `data-uri` carries
 * `data:image/<png|jpeg>;base64,`, `tmpfile` a file:// address in the cache.
 * Views are the objects `hostView` makes: a native tag and a laid-out size in device pixels.
 * Use: `jest.mock('react-native-view-shot', () => jest.requireActual('<path>/react_native_view_shot_double'))`.
 */
import { fromByteArray } from 'base64-js';

export interface HostView {
  nativeTag: number | null;
  widthPx: number;
  heightPx: number;
}

interface CaptureOptions {
  width?: number;
  height?: number;
  format?: 'png' | 'jpg' | 'webm' | 'raw';
  quality?: number;
  result?: 'tmpfile' | 'base64' | 'data-uri' | 'zip-base64';
}

const mounted = new Map<number, HostView>();
let nextTag = 100;

export const viewShotDouble = {
  calls: [] as { tag: number; options: CaptureOptions }[],
  reset(): void {
    mounted.clear();
    this.calls = [];
  },
  /** A mounted native view; `flattened` is a React view the renderer collapsed away (tag, no view). */
  hostView(widthPx: number, heightPx: number, { flattened = false } = {}): HostView {
    const view = { nativeTag: nextTag++, widthPx, heightPx };
    if (!flattened) mounted.set(view.nativeTag, view);
    return view;
  },
  unmount(view: HostView): void {
    if (view.nativeTag !== null) mounted.delete(view.nativeTag);
  },
};

/** A PNG signature and IHDR of the given size (the CRC is not computed): enough to read back. */
export function pngOf(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

const unableToSnapshot = (message: string) =>
  Object.assign(new Error(message), { code: 'E_UNABLE_TO_SNAPSHOT' });

export async function captureRef(view: unknown, input: CaptureOptions = {}): Promise<string> {
  const handle =
    view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
  const tag = typeof handle === 'number' ? handle : ((handle as HostView | null)?.nativeTag ?? null);
  if (tag === null) throw new Error(`findNodeHandle failed to resolve view=${String(view)}`);
  const options: CaptureOptions = { format: 'png', quality: 1, result: 'tmpfile', ...input };
  if ('width' in options && !(typeof options.width === 'number' && options.width > 0)) delete options.width;
  if ('height' in options && !(typeof options.height === 'number' && options.height > 0))
    delete options.height;
  viewShotDouble.calls.push({ tag, options });

  const native = mounted.get(tag);
  if (!native) throw unableToSnapshot(`No view found with reactTag: ${tag}`);
  if (native.widthPx <= 0 || native.heightPx <= 0) {
    throw unableToSnapshot(
      'Failed to capture view snapshot: Impossible to snapshot the view: view is invalid',
    );
  }
  // ReadableMap.getInt: a fractional size is cut, not rounded.
  const scaled = options.width !== undefined && options.height !== undefined;
  const w = scaled ? Math.trunc(options.width!) : native.widthPx;
  const h = scaled ? Math.trunc(options.height!) : native.heightPx;
  const jpeg = options.format === 'jpg';
  const bytes = jpeg ? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) : pngOf(w, h);
  switch (options.result) {
    case 'base64':
      return fromByteArray(bytes);
    case 'data-uri':
      return `data:image/${jpeg ? 'jpeg' : options.format};base64,${fromByteArray(bytes)}`;
    default:
      return `file:///data/user/0/com.kestrova.app/cache/ReactNative-snapshot-image${tag}.${options.format}`;
  }
}

export function releaseCapture(_uri: string): void {}
