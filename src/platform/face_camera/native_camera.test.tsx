// The native face camera over doubles of react-native-vision-camera and its face-detector plugin
// that behave as their Android outputs do.
import { act, render } from '@testing-library/react-native';
import { CACHE_ROOT, fsDouble } from '../testing/expo_file_system_double';
import { visionCameraDouble } from '../testing/react_native_vision_camera_double';
import { faceDetectorDouble } from '../testing/vision_camera_face_detector_double';
import { faceCamera } from './index';
import type { DetectedFace, FaceCameraHandle, FaceCameraViewProps } from './types';

// Hoisted above the imports, so the camera code loads over the doubles. A factory may not use
// imported names, hence `requireActual`, which gives the same instances the tests steer.
jest.mock('expo-file-system', () => jest.requireActual('../testing/expo_file_system_double'));
// A separate module to Jest; the camera code reads and deletes files through this entry, not the
// package root.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../testing/expo_file_system_legacy_double'));
jest.mock('react-native-vision-camera', () =>
  jest.requireActual('../testing/react_native_vision_camera_double'),
);
jest.mock('react-native-vision-camera-face-detector', () =>
  jest.requireActual('../testing/vision_camera_face_detector_double'),
);

const { FaceCameraView } = faceCamera;

// The doubles are shared by the tests here; without a reset, their files, devices and counts would
// carry over.
beforeEach(() => {
  fsDouble.reset();
  visionCameraDouble.reset();
  faceDetectorDouble.reset();
});

/**
 * Renders the view with recording callbacks; `over` is spread last, so a test can replace any of
 * them. The handle is returned as a getter because the view sets it through `onHandle` and sets it
 * back to null on unmount.
 */
function mount(over: Partial<FaceCameraViewProps> = {}) {
  const seen: DetectedFace[][] = [];
  const errors: unknown[] = [];
  let handle: FaceCameraHandle | null = null;
  const props: FaceCameraViewProps = {
    detecting: true,
    onFaces: (f) => seen.push(f),
    onHandle: (h) => (handle = h),
    onError: (e) => errors.push(e),
    ...over,
  };
  const view = render(<FaceCameraView {...props} />);
  return { view, seen, errors, handle: () => handle, props };
}

describe('native face camera', () => {
  it('sets up the detector as every target runs it, once, however often the page re-renders', () => {
    const { view, props } = mount();
    // Each pass hands over new callback functions, as a page re-render does. The view keeps them
    // in a ref and the memoised camera sees unchanged props, so no new detector output is made.
    for (const detecting of [false, true, false]) {
      view.rerender(
        <FaceCameraView {...props} detecting={detecting} onFaces={() => {}} onError={() => {}} />,
      );
    }
    expect(faceDetectorDouble.outputsMade).toBe(1);
    expect(visionCameraDouble.configurations).toBe(1);
    expect(faceDetectorDouble.lastOptions).toMatchObject({
      cameraFacing: 'front',
      performanceMode: 'fast',
      runLandmarks: true,
      runClassifications: false,
      runContours: false,
      trackingEnabled: true,
      minFaceSize: 0.1,
    });
  });

  it('turns the plugin faces into ours: yaw is Euler Y, roll Euler Z, only the marks found', () => {
    const { seen } = mount();
    act(() =>
      faceDetectorDouble.frame([
        { eulerX: 5, eulerY: -12, eulerZ: 3, marks: ['LEFT_EYE', 'RIGHT_EYE', 'NOSE_BASE'] },
      ]),
    );
    // `eulerX` has no counterpart in the result, and the marks come out in the order of the view's
    // own table.
    expect(seen).toEqual([[{ yaw: -12, roll: 3, landmarks: ['leftEye', 'rightEye', 'noseBase'] }]]);
    // An empty frame is passed on too, so the page can tell that no face is in view.
    act(() => faceDetectorDouble.frame([]));
    expect(seen[1]).toEqual([]);
  });

  it('hands frames on only while detecting, with the callbacks of the latest render', () => {
    const { view, seen, props } = mount({ detecting: false });
    act(() => faceDetectorDouble.frame([{ eulerY: 0, eulerZ: 0 }]));
    expect(seen).toEqual([]);
    const later: DetectedFace[][] = [];
    // The view stays mounted: its stable frame callback must read the new `detecting` and
    // `onFaces` from the ref.
    view.rerender(<FaceCameraView {...props} detecting onFaces={(f) => later.push(f)} />);
    act(() => faceDetectorDouble.frame([{ eulerY: 1, eulerZ: 2 }]));
    expect(later).toEqual([[{ yaw: 1, roll: 2, landmarks: [] }]]);
  });

  it('reports a failed detection', () => {
    const { errors } = mount();
    const failure = new Error('MlKitException: Waiting for the face detection model to be downloaded');
    act(() => faceDetectorDouble.fail(failure));
    expect(errors).toEqual([failure]);
  });

  it('gives no handle without a front camera, and withdraws it on unmount', () => {
    visionCameraDouble.devices = [{ id: '0', position: 'back', hasFlash: true }];
    const none = mount();
    // The effect returns before `onHandle` when no device is found, so the initial null stays.
    expect(none.handle()).toBeNull();
    none.view.unmount();
    // Brings the front camera back for the second half.
    visionCameraDouble.reset();
    const { view, handle } = mount();
    expect(handle()).not.toBeNull();
    view.unmount();
    expect(handle()).toBeNull();
  });

  it('takes a still as a file:// JPEG in the cache with its name and size, and deletes it after', async () => {
    const { handle } = mount();
    const still = await handle()!.takeStill();
    expect(still.uri).toMatch(new RegExp(`^${CACHE_ROOT}/VisionCamera_\\d+\\.jpg$`));
    expect(still.name).toMatch(/^VisionCamera_\d+\.jpg$/);
    expect(still.size).toBeGreaterThan(0);
    // `takeStill` asks for 'auto' only when the device has a flash.
    expect(visionCameraDouble.captures).toEqual([{ flashMode: 'off' }]);
    await faceCamera.deleteStill(still);
    expect(fsDouble.filesUnder(CACHE_ROOT)).toEqual([]);
    // A second delete of the same file resolves because the delete is idempotent.
    await expect(faceCamera.deleteStill(still)).resolves.toBeUndefined();
  });

  it('lets a failed capture reach the caller', async () => {
    const { handle } = mount();
    visionCameraDouble.failNextCapture = new Error('ImageCaptureException: Camera is closed');
    await expect(handle()!.takeStill()).rejects.toThrow('Camera is closed');
  });
});
