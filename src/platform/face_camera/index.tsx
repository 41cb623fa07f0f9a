/*
 * Shows the front camera and turns the face detector's results into the app's own `DetectedFace`
 * values. Frames travel from the `Camera` element through `toDetected` to `onFaces`, while stills
 * are asked for by the parent, which receives a handle through `onHandle` and calls `takeStill` on
 * it. A still is a file on disk that `appendStill` refers to only by address, so `deleteStill` has
 * to wait until the upload has read it.
 */
import { deleteAsync, getInfoAsync } from 'expo-file-system/legacy';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useCameraDevice, usePhotoOutput } from 'react-native-vision-camera';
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

// Written against react-native-vision-camera 5 and its ML Kit face-detector plugin; this machine
// has no Android SDK, so it has been type-checked but not run.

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

/**
 * Landmarks come out in the order of the `LANDMARKS` table, and one the detector did not report is
 * left out; a face without landmark data gets an empty list.
 */
function toDetected(face: Face): DetectedFace {
  const marks = face.landmarks ?? {};
  return {
    yaw: face.yawAngle,
    roll: face.rollAngle,
    landmarks: LANDMARKS.filter(([key]) => marks[key] !== undefined).map(([, name]) => name),
    leftEyeOpen: face.leftEyeOpenProbability,
    rightEyeOpen: face.rightEyeOpenProbability,
  };
}

const lastSegment = (path: string) => path.split('/').filter(Boolean).pop() ?? path;

function NativeFaceCameraView({ detecting, onFaces, onHandle, onError, style, testID }: FaceCameraViewProps) {
  const device = useCameraDevice('front');
  const photoOutput = usePhotoOutput({ qualityPrioritization: 'quality' });
  // The camera's callbacks read props through this ref, so one from an earlier render still sees
  // the current `detecting` and handlers.
  const live = useRef({ detecting, onFaces, onError });
  useEffect(() => {
    live.current = { detecting, onFaces, onError };
  });

  // Memoised because the effect below depends on its identity: a new object on each render would
  // send the parent null and then a handle every time.
  const handle = useMemo<FaceCameraHandle>(
    () => ({
      async takeStill() {
        const file = await photoOutput.capturePhotoToFile(
          { flashMode: device?.hasFlash ? 'auto' : 'off' },
          {},
        );
        const uri = file.filePath.startsWith('file://') ? file.filePath : `file://${file.filePath}`;
        // A missing file does not reject here; it yields a size of 0.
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

  if (!device) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <Camera
        style={{ flex: 1 }}
        device={device}
        isActive
        outputs={[photoOutput]}
        cameraFacing="front"
        performanceMode={FACE_DETECTOR_SETTINGS.performanceMode}
        runLandmarks={FACE_DETECTOR_SETTINGS.landmarks}
        runClassifications={FACE_DETECTOR_SETTINGS.classification}
        runContours={FACE_DETECTOR_SETTINGS.contours}
        trackingEnabled={FACE_DETECTOR_SETTINGS.tracking}
        minFaceSize={FACE_DETECTOR_SETTINGS.minFaceSize}
        onFacesDetected={(faces: Face[]) => {
          // The plugin skips frames while one is being examined; once a face is taken the stream
          // is ignored here.
          if (live.current.detecting) live.current.onFaces(faces.map(toDetected));
        }}
        onError={(e: Error) => live.current.onError?.(e)}
      />
    </View>
  );
}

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
