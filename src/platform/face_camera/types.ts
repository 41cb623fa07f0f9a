import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The face landmarks a detector may report. */
export type FaceLandmark =
  | 'leftEar'
  | 'rightEar'
  | 'leftEye'
  | 'rightEye'
  | 'leftCheek'
  | 'rightCheek'
  | 'mouthBottom'
  | 'mouthLeft'
  | 'mouthRight'
  | 'noseBase';

/** One face of a preview frame, in the detector's order. */
export interface DetectedFace {
  /** Euler Y: rotation about the vertical axis, degrees. */
  yaw: number;
  /** Euler Z: tilt, degrees. */
  roll: number;
  landmarks: readonly FaceLandmark[];
  /** Only reported when the detector classifies; absent otherwise. */
  leftEyeOpen?: number;
  rightEyeOpen?: number;
}

/** A still the camera took. */
export interface FaceStill {
  uri: string;
  /** The last segment of its path: the upload's file name. */
  name: string;
  size: number;
}

export interface FaceCameraHandle {
  /** A still from the running camera; rejects when it cannot take one. */
  takeStill(): Promise<FaceStill>;
}

export interface FaceCameraViewProps {
  /** Frames are examined (and handed to `onFaces`) only while true. */
  detecting: boolean;
  /** The faces of each examined frame (an empty list: none found). */
  onFaces(faces: DetectedFace[]): void;
  /** The handle once the camera runs, null when it stops. */
  onHandle(handle: FaceCameraHandle | null): void;
  /** The camera or the detector failed; the frame is skipped. */
  onError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The first front camera with on-device face detection. */
export interface FaceCameraService {
  /** The live preview only: no buttons, no outline of the faces. */
  FaceCameraView: ComponentType<FaceCameraViewProps>;
  /** Adds the still to a multipart form: application/octet-stream, named `still.name`. */
  appendStill(form: FormData, key: string, still: FaceStill): void;
  /** Removes the still's file once it has been sent. */
  deleteStill(still: FaceStill): Promise<void>;
}

/** How the detector runs on every target. */
export const FACE_DETECTOR_SETTINGS = {
  performanceMode: 'fast',
  landmarks: true,
  classification: false,
  contours: false,
  tracking: true,
  /** Of the image's size. */
  minFaceSize: 0.1,
} as const;

export const OCTET_STREAM = 'application/octet-stream';
