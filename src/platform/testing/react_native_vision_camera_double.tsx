/* eslint-disable react-hooks/refs -- as the library's own memoised array, compared during render */
/**
 * react-native-vision-camera 5 as its JS hooks and Android outputs (HybridPhotoOutput.kt,
 * useCameraController) behave, over the expo-file-system double:
 * `useCameraDevice(position)` is undefined until a device of that position exists;
 * `usePhotoOutput` makes one output per set of options; `capturePhotoToFile` rejects
 * "Photo Output is not yet attached to the CameraSession!" unless a mounted `<Camera>` runs it,
 * else writes the JPEG to `<cache>/VisionCamera_<n>.jpg` and answers `{filePath}`, a plain path
 * (no file://); the session is configured again whenever the outputs' members change (counted
 * in `configurations`). Use:
 * `jest.mock('react-native-vision-camera', () => jest.requireActual('<path>/react_native_vision_camera_double'))`.
 */
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { CACHE_ROOT, fsDouble } from './expo_file_system_double';
import { JPEG_BYTES } from './expo_image_manipulator_double';

interface Device {
  id: string;
  position: 'front' | 'back';
  hasFlash: boolean;
}

interface Output {
  kind: string;
  [key: string]: unknown;
}

const attached = new Set<Output>();
let serial = 0;

export const visionCameraDouble = {
  devices: [] as Device[],
  configurations: 0,
  captures: [] as { flashMode?: string }[],
  /** Makes the next capture fail as CameraX does when the picture cannot be taken. */
  failNextCapture: null as Error | null,
  reset(): void {
    this.devices = [{ id: '1', position: 'front', hasFlash: false }];
    this.configurations = 0;
    this.captures = [];
    this.failNextCapture = null;
    attached.clear();
  },
};
visionCameraDouble.reset();

export function useCameraDevice(position: 'front' | 'back'): Device | undefined {
  return visionCameraDouble.devices.find((d) => d.position === position);
}

function createPhotoOutput(options: Record<string, unknown>): Output {
  const output: Output = {
    kind: 'photo',
    options,
    async capturePhotoToFile(settings: { flashMode?: string }) {
      if (!attached.has(output)) throw new Error('Photo Output is not yet attached to the CameraSession!');
      visionCameraDouble.captures.push(settings);
      const failure = visionCameraDouble.failNextCapture;
      visionCameraDouble.failNextCapture = null;
      if (failure) throw failure;
      const uri = `${CACHE_ROOT}/VisionCamera_${serial++}.jpg`;
      fsDouble.put(uri, JPEG_BYTES);
      return { filePath: uri.replace(/^file:\/\//, '') };
    },
  };
  return output;
}

export function usePhotoOutput({
  containerFormat = 'native',
  quality = 0.9,
  qualityPrioritization = 'balanced',
}: Record<string, unknown> = {}): Output {
  return useMemo(
    () => createPhotoOutput({ containerFormat, quality, qualityPrioritization }),
    [containerFormat, quality, qualityPrioritization],
  );
}

interface CameraProps {
  device?: Device;
  isActive: boolean;
  outputs?: Output[];
  onError?(e: Error): void;
  [key: string]: unknown;
}

/** Outputs are compared member by member, as the library's own memoised array does. */
function useStableOutputs(outputs: Output[]): Output[] {
  const last = useRef<Output[]>(outputs);
  const same = last.current.length === outputs.length && last.current.every((o, i) => o === outputs[i]);
  if (!same) last.current = outputs;
  return last.current;
}

export function Camera({ device, isActive, outputs = [] }: CameraProps) {
  const stable = useStableOutputs(outputs);
  useEffect(() => {
    if (!device || !isActive) return undefined;
    visionCameraDouble.configurations++;
    stable.forEach((o) => attached.add(o));
    return () => stable.forEach((o) => attached.delete(o));
  }, [device, isActive, stable]);
  return <View testID="vision-camera" />;
}
