/*
 * Tests the face rule as a table of frames, then FaceCameraLogic from the found face to the result
 * page. The capture tests run on fake timers with a fake camera, permissions, HTTP and navigator:
 * onFaces starts the 500 ms wait, takeStill counts the call and returns or throws nextStill, and
 * the upload's reply decides the argument recorded for '/FaceAuthResult'. beforeEach builds a new
 * logic and resets the camera and permission fakes, since they are shared module objects.
 */
import { fakeFaceCamera } from '@platform/face_camera/fake';
import { fakePermissions } from '@platform/permissions/fake';
import type { DetectedFace } from '@platform/face_camera/types';
import { AccountPaths } from '@/api/paths';
import { formParts } from '@/api/testing/form_parts';
import { FakeHttp } from '@/platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { CAPTURE_DELAY_MS, FaceCameraLogic } from './face_camera_logic';
import { REQUIRED_LANDMARKS, isWellPlacedFace } from './face_rule';

/**
 * Neither eye probability is set, and the rule accepts an absent one as open, so this face passes
 * as it stands.
 */
const straight: DetectedFace = { yaw: 0, roll: 0, landmarks: REQUIRED_LANDMARKS };
/**
 * Copies the passing face and overrides the named fields, so a row differs from it just in what it
 * tests.
 */
const face = (over: Partial<DetectedFace>): DetectedFace => ({ ...straight, ...over });

describe('face rule', () => {
  it.each<[string, DetectedFace[], boolean]>([
    ['straight', [straight], true],
    ['yaw 5°', [face({ yaw: 5 })], true],
    ['yaw -5°', [face({ yaw: -5 })], true],
    ['yaw 6°', [face({ yaw: 6 })], false],
    ['roll 5°', [face({ roll: -5 })], true],
    ['roll 6°', [face({ roll: 6 })], false],
    ['roll -6°', [face({ roll: -6 })], false],
    ['no face', [], false],
    ['the first face turned, the second straight', [face({ yaw: 30 }), straight], false],
    ['the first straight, the second turned', [straight, face({ yaw: 30 })], true],
    ['a missing landmark', [face({ landmarks: REQUIRED_LANDMARKS.filter((l) => l !== 'noseBase') })], false],
    ['other landmarks besides the six', [face({ landmarks: [...REQUIRED_LANDMARKS, 'leftEye'] })], true],
    ['eyes at 0.5', [face({ leftEyeOpen: 0.5, rightEyeOpen: 0.5 })], true],
    ['left eye at 0.49', [face({ leftEyeOpen: 0.49, rightEyeOpen: 0.9 })], false],
    ['right eye at 0.49', [face({ rightEyeOpen: 0.49 })], false],
    ['an angle that is no number', [face({ yaw: Number.NaN })], false],
  ])('%s: %p', (_name, faces, passes) => {
    expect(isWellPlacedFace(faces)).toBe(passes);
  });
});

describe('capture page', () => {
  let nav: RecordingNav;
  let logic: FaceCameraLogic;

  beforeEach(() => {
    // Must come before a capture is started, so that its timer lands on the fake clock.
    jest.useFakeTimers();
    nav = new RecordingNav('/BeginFaceCamera');
    nav.push('/FaceCamera');
    AppNav.setDriver(nav);
    fakeFaceCamera.reset();
    fakePermissions.reset();
    fakePermissions.states = { camera: 'granted' };
    jest.spyOn(AppUtils, 'showToast').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    logic = new FaceCameraLogic();
    // Takes the place of the handle the view would hand over; without one, capture takes no still
    // and returns to detecting.
    logic.setCamera({
      takeStill: async () => {
        fakeFaceCamera.stills += 1;
        const next = fakeFaceCamera.nextStill;
        if (next instanceof Error) throw next;
        return next;
      },
    });
  });
  afterEach(() => {
    logic.onClose();
    logic.scope.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Runs the 500-ms timer and everything the capture awaits. */
  async function capture(): Promise<void> {
    await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    await jest.runAllTimersAsync();
  }

  it('asks for the camera before it runs', async () => {
    logic.onInit();
    await jest.runAllTimersAsync();
    expect(logic.cameraAllowed).toBe(true);
  });

  it.each<[string, Parameters<typeof FakeHttp.on>[2], boolean]>([
    ['data', { code: 200, msg: 'ok', data: { verified: true } }, true],
    ['code 200 with null data', { code: 200, msg: 'ok', data: null }, false],
    ['refused', { code: 500, msg: 'no' }, false],
    ['no reply', { fail: 'connection' }, false],
  ])(
    'a straight face: stream stopped, still 500 ms later, uploaded as PHOTO and deleted; %s -> %p',
    async (_n, reply, verified) => {
      FakeHttp.on('POST', AccountPaths.addUserAuthInfo, reply);
      // A yaw of 30 is beyond the 5 degree limit, so this frame changes nothing.
      logic.onFaces([face({ yaw: 30 })]);
      expect(logic.detecting).toBe(true);
      logic.onFaces([straight]);
      expect(logic.detecting).toBe(false);
      // Frames after the face was found are not examined.
      logic.onFaces([straight]);
      // At 499 ms the timer has not fired; capture() then passes the 500 ms mark.
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
      expect(fakeFaceCamera.stills).toBe(0);
      await capture();
      expect(fakeFaceCamera.stills).toBe(1);
      // The four text fields are sent empty, and the parts are expected in the order of the append
      // calls.
      expect(formParts(FakeHttp.callsTo(AccountPaths.addUserAuthInfo)[0].body)).toEqual([
        ['cardSide', 'PHOTO'],
        ['image', 'face.jpg'],
        ['name', ''],
        ['idCard', ''],
        ['validityStartDate', ''],
        ['validityEndDate', ''],
      ]);
      // The file is deleted after the upload whatever the reply, so the rows with a failing reply
      // expect it too.
      expect(fakeFaceCamera.deleted).toEqual(['file:///cache/face.jpg']);
      expect(nav.last).toEqual({ op: 'replace', name: '/FaceAuthResult', arg: verified });
    },
  );

  it('a failed capture starts detecting again, and a later face is captured', async () => {
    FakeHttp.on('POST', AccountPaths.addUserAuthInfo, { code: 200, msg: 'ok', data: {} });
    // takeStill throws, the logic catches it and finds no still, so the phase goes from
    // 'capturing' back to 'detecting' and no request is made.
    fakeFaceCamera.nextStill = new Error('camera busy');
    logic.onFaces([straight]);
    await capture();
    expect(logic.detecting).toBe(true);
    expect(FakeHttp.calls).toHaveLength(0);
    fakeFaceCamera.nextStill = { uri: 'file:///cache/face2.jpg', name: 'face2.jpg', size: 10 };
    logic.onFaces([straight]);
    await capture();
    expect(nav.last).toEqual({ op: 'replace', name: '/FaceAuthResult', arg: true });
  });

  it('leaving before the still is taken takes none', async () => {
    logic.onFaces([straight]);
    // onClose cancels the running timer, so advancing the clock past 500 ms does not reach
    // takeStill.
    logic.onClose();
    logic.scope.dispose();
    await capture();
    expect(fakeFaceCamera.stills).toBe(0);
  });
});
