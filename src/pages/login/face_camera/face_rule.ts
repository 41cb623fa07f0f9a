import type { DetectedFace, FaceLandmark } from '@platform/face_camera/types';

/** Head rotation and tilt allowed either way, in degrees (inclusive). */
export const MAX_ANGLE_DEG = 5;
export const MIN_EYE_OPEN = 0.5;
/** The landmarks a well-placed face shows. */
export const REQUIRED_LANDMARKS: readonly FaceLandmark[] = [
  'leftEar',
  'rightEar',
  'mouthBottom',
  'mouthRight',
  'mouthLeft',
  'noseBase',
];

const within = (deg: number) => Number.isFinite(deg) && Math.abs(deg) <= MAX_ANGLE_DEG;
const eyeOpen = (p: number | undefined) => p === undefined || p >= MIN_EYE_OPEN;

/**
 * A frame shows a well-placed face when its first face looks straight at the phone, shows the six
 * landmarks and has open eyes; the other faces do not count.
 */
export function isWellPlacedFace(faces: readonly DetectedFace[]): boolean {
  const face = faces[0];
  if (!face) return false;
  return (
    within(face.yaw) &&
    within(face.roll) &&
    REQUIRED_LANDMARKS.every((l) => face.landmarks.includes(l)) &&
    eyeOpen(face.leftEyeOpen) &&
    eyeOpen(face.rightEyeOpen)
  );
}
