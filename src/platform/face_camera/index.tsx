import { deleteAsync, getInfoAsync } from 'expo-file-system/legacy';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import {
  useCameraDevice,
  usePhotoOutput,
  type CameraDevice,
  type CameraPhotoOutput,
} from 'react-native-vision-camera';
import { Camera, type Face, type Landmarks } from 'react-native-vision-camera-face-detector';
import {
  FACE_DETECTOR_SETTINGS,
  OCTET_STREAM,
  type DetectedFace,
  type FaceCameraHandle,
  type FaceCameraService,
  type FaceCameraViewProps,
  type FaceLandmark,
  type FaceStill,
} from './types';

// Over react-native-vision-camera 5 and its ML Kit face-detector plugin (held by their doubles in
// src/platform/testing/). `capturePhotoToFile` answers once CameraX has written the JPEG
// (`<cache>/VisionCamera_<n>.jpg`) and gives a plain path, not a file:// address; it rejects
// while the photo output is not attached to a running session.

const LANDMARKS: readonly [keyof Landmarks, FaceLandmark][] = [
  ['LEFT_EAR', 'leftEar'],
  ['RIGHT_EAR', 'rightEar'],
  ['LEFT_EYE', 'leftEye'],
  ['RIGHT_EYE', 'rightEye'],
  ['LEFT_CHEEK', 'leftCheek'],
  ['RIGHT_CHEEK', 'rightCheek'],
  ['MOUTH_BOTTOM', 'mouthBottom'],
  ['MOUTH_LEFT', 'mouthLeft'],
  ['MOUTH_RIGHT', 'mouthRight'],
  ['NOSE_BASE', 'noseBase'],
];

const probability = (p: number | null | undefined) => (typeof p === 'number' ? p : undefined);

// The plugin's landmark record always has all ten keys; a mark ML Kit did not find is empty
// (null from Kotlin, which may reach JS as null or undefined), and so are the eye probabilities
// when classification is off.
function toDetected(face: Face): DetectedFace {
  const marks = face.landmarks ?? {};
  const detected: DetectedFace = {
    yaw: face.yawAngle,
    roll: face.rollAngle,
    landmarks: LANDMARKS.filter(([key]) => marks[key] != null).map(([, name]) => name),
  };
  const left = probability(face.leftEyeOpenProbability);
  const right = probability(face.rightEyeOpenProbability);
  if (left !== undefined) detected.leftEyeOpen = left;
  if (right !== undefined) detected.rightEyeOpen = right;
  return detected;
}

const lastSegment = (path: string) => path.split('/').filter(Boolean).pop() ?? path;

function NativeFaceCameraView({ detecting, onFaces, onHandle, onError, style, testID }: FaceCameraViewProps) {
  const device = useCameraDevice('front');
  const photoOutput = usePhotoOutput({ qualityPrioritization: 'quality' });
  const live = useRef({ detecting, onFaces, onError });
  useEffect(() => {
    live.current = { detecting, onFaces, onError };
  });

  const handle = useMemo<FaceCameraHandle>(
    () => ({
      async takeStill() {
        const file = await photoOutput.capturePhotoToFile(
          { flashMode: device?.hasFlash ? 'auto' : 'off' },
          {},
        );
        const uri = file.filePath.startsWith('file://') ? file.filePath : `file://${file.filePath}`;
        const info = await getInfoAsync(uri);
        return { uri, name: lastSegment(uri), size: info.exists ? info.size : 0 };
      },
    }),
    [photoOutput, device],
  );

  useEffect(() => {
    if (!device) return undefined;
    onHandle(handle);
    return () => onHandle(null);
  }, [device, handle, onHandle]);

  const onFacesDetected = useCallback((faces: Face[]) => {
    // The plugin skips frames while one is being examined; once a face is taken the stream is
    // ignored here.
    if (live.current.detecting) live.current.onFaces(faces.map(toDetected));
  }, []);
  const onCameraError = useCallback((e: Error) => live.current.onError?.(e), []);

  if (!device) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <DetectingCamera
        device={device}
        photoOutput={photoOutput}
        onFacesDetected={onFacesDetected}
        onError={onCameraError}
      />
    </View>
  );
}

interface DetectingCameraProps {
  device: CameraDevice;
  photoOutput: CameraPhotoOutput;
  onFacesDetected(faces: Face[]): void;
  onError(e: Error): void;
}

/**
 * The plugin's camera makes a new detector output on every render (its options are a fresh
 * object each time), and the camera session is configured again for each new output: this
 * renders only when the device or the photo output changes.
 */
const DetectingCamera = memo(function DetectingCamera({
  device,
  photoOutput,
  onFacesDetected,
  onError,
}: DetectingCameraProps) {
  const outputs = useMemo(() => [photoOutput], [photoOutput]);
  return (
    <Camera
      style={{ flex: 1 }}
      device={device}
      isActive
      outputs={outputs}
      cameraFacing="front"
      performanceMode={FACE_DETECTOR_SETTINGS.performanceMode}
      runLandmarks={FACE_DETECTOR_SETTINGS.landmarks}
      runClassifications={FACE_DETECTOR_SETTINGS.classification}
      runContours={FACE_DETECTOR_SETTINGS.contours}
      trackingEnabled={FACE_DETECTOR_SETTINGS.tracking}
      minFaceSize={FACE_DETECTOR_SETTINGS.minFaceSize}
      onFacesDetected={onFacesDetected}
      onError={onError}
    />
  );
});

export const faceCamera = {
  FaceCameraView: NativeFaceCameraView,
  appendStill(form: FormData, key: string, still: FaceStill) {
    // React Native's form data takes a file as {uri, name, type}.
    form.append(key, { uri: still.uri, name: still.name, type: OCTET_STREAM } as unknown as Blob);
  },
  async deleteStill(still: FaceStill) {
    await deleteAsync(still.uri, { idempotent: true });
  },
} satisfies FaceCameraService;
