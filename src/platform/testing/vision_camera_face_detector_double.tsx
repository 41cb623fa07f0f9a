/* eslint-disable react-hooks/immutability, react-hooks/globals -- the library makes its native output during render */
/**
 * react-native-vision-camera-face-detector 2.1 as its `<Camera>` and Android output
 * (HybridFaceDetectorOutput.kt, HybridFace.kt) behave, over the vision-camera double:
 * the camera makes a new detector output on every render (its options are a fresh object each
 * time) and hands `[detector, ...outputs]` to the camera; the options are read once, when the
 * output is made; each face reports `yawAngle` (Euler Y), `rollAngle` (Euler Z), `pitchAngle`
 * (Euler X), a landmark record with all ten keys (a mark not found is undefined) only when
 * `runLandmarks`, and eye probabilities only when `runClassifications`; a failed detection
 * reaches `onError` with the Throwable. Use:
 * `jest.mock('react-native-vision-camera-face-detector', () => jest.requireActual('<path>/vision_camera_face_detector_double'))`.
 */
import { useMemo } from 'react';
import { Camera as VisionCamera } from './react_native_vision_camera_double';

const MARKS = [
  'LEFT_CHEEK',
  'LEFT_EAR',
  'LEFT_EYE',
  'MOUTH_BOTTOM',
  'MOUTH_LEFT',
  'MOUTH_RIGHT',
  'NOSE_BASE',
  'RIGHT_CHEEK',
  'RIGHT_EAR',
  'RIGHT_EYE',
] as const;

/** What ML Kit finds in a frame. */
export interface MlFace {
  eulerX?: number;
  eulerY: number;
  eulerZ: number;
  marks?: (typeof MARKS)[number][];
  leftEyeOpen?: number;
  rightEyeOpen?: number;
}

interface DetectorOptions {
  onFacesDetected(faces: unknown[]): void;
  onError(e: Error): void;
  runLandmarks?: boolean;
  runClassifications?: boolean;
  [key: string]: unknown;
}

let current: DetectorOptions | null = null;

export const faceDetectorDouble = {
  outputsMade: 0,
  lastOptions: null as DetectorOptions | null,
  reset(): void {
    this.outputsMade = 0;
    this.lastOptions = null;
    current = null;
  },
  /** One analysed frame, answered through the newest output. */
  frame(faces: MlFace[]): void {
    const o = current;
    if (!o) throw new Error('no detector output');
    o.onFacesDetected(
      faces.map((f) => ({
        yawAngle: f.eulerY,
        rollAngle: f.eulerZ,
        pitchAngle: f.eulerX ?? 0,
        bounds: { x: 0, y: 0, width: 100, height: 100 },
        landmarks: o.runLandmarks
          ? Object.fromEntries(MARKS.map((m) => [m, f.marks?.includes(m) ? { x: 1, y: 1 } : undefined]))
          : undefined,
        leftEyeOpenProbability: o.runClassifications ? f.leftEyeOpen : undefined,
        rightEyeOpenProbability: o.runClassifications ? f.rightEyeOpen : undefined,
        frameWidth: 720,
        frameHeight: 1280,
      })),
    );
  },
  fail(error: Error): void {
    current?.onError(error);
  },
};

export function Camera({
  onFacesDetected,
  onError,
  outputs,
  ...rest
}: DetectorOptions & { outputs?: { kind: string }[]; isActive: boolean }) {
  const { device, isActive, style, ...options } = rest;
  const output = useMemo(() => {
    faceDetectorDouble.outputsMade++;
    const made = { onFacesDetected, onError, ...options } as DetectorOptions;
    faceDetectorDouble.lastOptions = made;
    current = made;
    return { kind: 'face-detector' };
    // The library's own dependency: a fresh object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);
  return (
    <VisionCamera
      device={device as never}
      isActive={isActive}
      style={style}
      outputs={[output, ...(outputs ?? [])]}
      onError={onError}
    />
  );
}
