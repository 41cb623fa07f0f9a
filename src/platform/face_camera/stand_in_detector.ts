import type { DetectedFace } from './types';

/**
 * A browser has no face detector offline, so the web camera's detector is this stand-in: it
 * reports whatever faces were last put in. Development and test builds expose it to the page as
 * `window.__kestrovaFaces` so that an end-to-end test can place a face; release builds do not.
 */
let faces: DetectedFace[] = [];

export const standInDetector = {
  detect(): DetectedFace[] {
    return faces;
  },
  set(next: DetectedFace[]): void {
    faces = Array.isArray(next) ? next : [];
  },
};

export function exposeStandInDetector(target: Record<string, unknown>): void {
  target.__kestrovaFaces = (next: DetectedFace[]) => standInDetector.set(next);
}
