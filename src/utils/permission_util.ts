/*
 * Runs an action only once a device permission is held. The entry points from camera to medias
 * choose a permission kind with its texts and pack them, along with two dialogs, into a Flow. That
 * goes to run, which checks the status, explains, asks the system and, after a refusal, points to
 * the settings. The dialog methods wait for the work a confirmation starts, so a failure deep in
 * that chain still arrives in run's catch. Nothing is remembered between calls; the status is read
 * anew each time.
 */
import { deviceInfo } from '@platform/device';
import { permissions } from '@platform/permissions';
import type { PermissionKind, PermissionState } from '@platform/permissions/types';
import { Overlay } from '@/common/overlay';
import { CrashReporter } from './crash_reporter';

type Action = () => void;

/** What each operation says: the rationale's title and reason, and the text after a refusal. */
export const PERMISSION_TEXTS = {
  camera: {
    title: '请允许Kestrova使用相机权限',
    reason: '为了便于您能正常的上传身份信息，请您确认授权，否则无法使用该功能',
    refusal: '获取相机权限失败，请在设置中开启相机权限',
  },
  location: {
    title: '请允许Kestrova使用定位权限',
    reason: '为了便于您在地图中根据您的位置检索附近的景区，请您确认授权，否则无法使用该功能',
    refusal: '获取定位权限失败，请在设置中开启位置权限',
  },
  photos: {
    title: '请允许Kestrova使用相册权限',
    reason: '为了便于您能正常的上传身份信息，请您确认授权，否则无法使用该功能',
    refusal: '获取相册权限失败,请在设置中开启相册访问权限',
  },
  photos2: {
    title: '请允许Kestrova使用相册权限',
    reason: '为了便于您能正常的上传图片，请您确认授权，否则无法使用该功能',
    refusal: '获取相册权限失败,请在设置中开启相册访问权限',
  },
  medias: {
    title: '请允许Kestrova访问外部存储权限',
    reason: '为了便于您能正常的保存拍摄信息，请您确认授权，否则无法使用该功能',
    refusalPhotos: '获取访问权限失败,请在设置中开启权限',
    refusalStorage: '获取外部存储权限失败,请在设置中开启权限',
  },
} as const;

/** Android 13 (API level 33) replaced the storage permission by per-media ones. */
const PHOTOS_FROM_SDK = 33;

/**
 * A "limited" grant means the user shared only some pictures, which is enough for picture actions.
 * It counts for that kind alone: photos with limited gives true, storage or location with limited
 * gives false.
 */
function accepted(kind: PermissionKind, state: PermissionState): boolean {
  return state === 'granted' || (kind === 'photos' && state === 'limited');
}

/**
 * Not the opposite of accepted: a state that is neither granted nor one of these two runs no
 * action and shows no refusal dialog either.
 */
const refused = (state: PermissionState) => state === 'denied' || state === 'permanentlyDenied';

/**
 * The system level decides which permission can be asked for at all: level 33 gives photos, level
 * 32 still gives storage.
 */
function pictureKind(): PermissionKind {
  return deviceInfo.appInfo().sdkLevel >= PHOTOS_FROM_SDK ? 'photos' : 'storage';
}

/**
 * The parts of run that differ by permission. An implementation of rationale must call onConfirm
 * only if the user agrees, and must wait for it; otherwise a failing request would escape run's
 * catch.
 */
interface Flow {
  kind: PermissionKind;
  rationale(onConfirm: Action): Promise<void>;
  denied(): Promise<void>;
}

/**
 * Runs `action` when the permission is held; otherwise explains why it is needed, asks the
 * system once after the user agrees, runs `action` if then granted, and after a refusal offers
 * the system settings. The action runs at most once and never without access.
 */
async function run(flow: Flow, action: Action): Promise<void> {
  // The promise resolves alike after success, a declined rationale and a reported failure, so a
  // caller cannot tell from it whether the action ran.
  try {
    if (accepted(flow.kind, await permissions.status(flow.kind))) {
      action();
      return;
    }
    // The system prompt sits inside the callback, so a user who declines the explanation never
    // sees it and is not sent to the settings.
    await flow.rationale(async () => {
      const answer = await permissions.request(flow.kind);
      if (accepted(flow.kind, answer)) action();
      // The status is read afresh here instead of reusing the answer. After a grant it is not a
      // refusal, so the settings dialog stays away.
      if (refused(await permissions.status(flow.kind))) await flow.denied();
    });
  } catch (e) {
    // A failing permission call (or action) must not reach the screen.
    CrashReporter.report(e, 'handler');
  }
}

/**
 * The two closures name PermissionUtil, which is declared further down; this works because they
 * run only when a flow runs, after the module has loaded.
 */
function portrait(kind: PermissionKind, texts: { title: string; reason: string; refusal: string }): Flow {
  return {
    kind,
    rationale: (onConfirm) => PermissionUtil.showPermissionDialog(onConfirm, texts.reason, texts.title),
    denied: () => PermissionUtil.showPermissionDeniedDialog(texts.refusal),
  };
}

export class PermissionUtil {
  static camera(action: Action): Promise<void> {
    return run(portrait('camera', PERMISSION_TEXTS.camera), action);
  }

  static location(action: Action): Promise<void> {
    return run(portrait('location', PERMISSION_TEXTS.location), action);
  }

  static photos(action: Action): Promise<void> {
    return run(portrait(pictureKind(), PERMISSION_TEXTS.photos), action);
  }

  /**
   * Differs from photos only in the reason shown: uploading pictures instead of identity
   * documents.
   */
  static photos2(action: Action): Promise<void> {
    return run(portrait(pictureKind(), PERMISSION_TEXTS.photos2), action);
  }

  /** Saving to the gallery, from the landscape flight and media screens: landscape dialogs. */
  static medias(action: Action): Promise<void> {
    // Taken once, so the permission requested and the refusal text chosen below agree: photos
    // leads to refusalPhotos, storage to refusalStorage.
    const kind = pictureKind();
    const t = PERMISSION_TEXTS.medias;
    return run(
      {
        kind,
        rationale: (onConfirm) => PermissionUtil.showLandscapeScreenPermissionDialog(onConfirm),
        denied: () =>
          PermissionUtil.showLandscapeScreenPermissionDeniedDialog(
            kind === 'photos' ? t.refusalPhotos : t.refusalStorage,
          ),
      },
      action,
    );
  }

  static async showPermissionDialog(
    onConfirm: Action | (() => Promise<void>),
    reason: string,
    title: string,
  ) {
    const choice = await Overlay.ask({
      kind: 'card',
      title,
      content: reason,
      contentLines: 3,
      testID: 'permission-dialog',
    });
    // Awaiting keeps the request and a later refusal dialog inside this promise. A dialog closed
    // in another way simply ends here.
    if (choice === 'confirm') await onConfirm();
  }

  static async showPermissionDeniedDialog(refusal: string): Promise<void> {
    const choice = await Overlay.ask({
      kind: 'card',
      content: refusal,
      contentLines: 2,
      confirmText: '去设置',
      testID: 'permission-denied-dialog',
    });
    // Opening the settings ends the flow: the action does not resume afterwards, and the user has
    // to start it again.
    if (choice === 'confirm') await permissions.openSettings();
  }

  static async showLandscapeScreenPermissionDialog(onConfirm: Action | (() => Promise<void>)): Promise<void> {
    const choice = await Overlay.ask({
      kind: 'card',
      title: PERMISSION_TEXTS.medias.title,
      content: PERMISSION_TEXTS.medias.reason,
      contentLines: 3,
      landscape: true,
      testID: 'permission-dialog-landscape',
    });
    if (choice === 'confirm') await onConfirm();
  }

  static async showLandscapeScreenPermissionDeniedDialog(refusal: string): Promise<void> {
    const choice = await Overlay.ask({
      kind: 'card',
      content: refusal,
      contentLines: 2,
      confirmText: '去设置',
      landscape: true,
      testID: 'permission-denied-dialog-landscape',
    });
    if (choice === 'confirm') await permissions.openSettings();
  }
}
