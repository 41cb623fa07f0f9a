import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { appShell } from '@platform/app_shell';
import { appUpdate } from '@platform/app_update';
import { deviceInfo } from '@platform/device';
import type { Controller } from '@/common/controller';
import { isOpen } from '@/common/controller';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { CrashReporter } from '@/utils/crash_reporter';
import { AccountApi } from '@/api/account';
import { AppApi, NO_VERSION_INFO, type VersionInfo } from '@/api/app';
import { ManualUpdateCheck } from '@/services/app_update/manual_update_check';
import { HomeFeedVisibility } from '@/services/home_feed/feed_visibility';
import { RootTabs } from '@/services/root_tabs/root_tabs';
import { Landscape } from '@/utils/landscape';

/** Two back presses at most this far apart end the application. */
export const EXIT_WINDOW_MS = 4000;
export const UPDATE_CHECK_DELAY_MS = 2000;
export const UPDATE_PACKAGE_NAME = 'appUpdate.apk';

/** 0 forced, 1 optional, 2 optional after a manual check. */
export type UpdateKind = 0 | 1 | 2;

/** What the update dialog shows; only kinds 1 and 2 can be closed (close picture, back button). */
export interface UpdateDialogState {
  kind: UpdateKind;
  closable: boolean;
  versionName: string;
  releaseDesc: string;
}

/** An integer written as a text (a number's text form included); anything else is an error. */
export function parseInteger(value: string): number {
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`not an integer: ${JSON.stringify(value)}`);
  return Number(t);
}

/** Update packages are taken only from https addresses. */
export function isAcceptedPackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class RootLogic implements Controller {
  readonly scope = new Scope();
  /** The shown tab: 0 home, 1 media, 2 account. */
  tabIndex = 0;
  /** `data` of the last version reply. */
  versionInfo: VersionInfo = NO_VERSION_INFO;
  readonly userInfoController: UserInfoController;
  /** The last back press that did not end the application (ms since the epoch). */
  lastBackPress: number | null = null;
  /** The update dialog on screen, if any; one at a time. */
  updateDialog: UpdateDialogState | null = null;

  constructor() {
    this.userInfoController = Get.find(UserInfoController);
    makeAutoObservable(this, {
      scope: false,
      userInfoController: false,
      versionInfo: observableRef,
      updateDialog: observableRef,
      lastBackPress: false,
    });
  }

  onInit(): void {
    Landscape.leave({ showBars: false });
    if (this.userInfoController.isLogin) void this.getUserInfo();
    this.scope.timeout(() => void this.upDateApp(), UPDATE_CHECK_DELAY_MS);
    this.scope.add(
      ManualUpdateCheck.attach({ checkManually: () => void this.upDateApp({ isManualUpdates: true }) }),
    );
    this.scope.add(appShell.onBackPress(() => this.handleBackPress()));
    this.scope.add(RootTabs.attach(this));
  }

  onClose(): void {
    // The dialog belongs to this page; it must not stay over the page that replaced it.
    this.updateDialog = null;
  }

  /** Refreshes the user record; a failed or refused request leaves it as it was. */
  async getUserInfo(): Promise<void> {
    const res = await AccountApi.userInfo({ loading: false });
    if (!isOpen(this)) return;
    if (res.kind !== 'ok' || res.data === null) return;
    this.userInfoController.saveUerInfo(res.data.onto(this.userInfoController.userInfo));
  }

  switchTab(index: number): void {
    if (index !== 0 && index !== 1 && index !== 2) return;
    this.tabIndex = index;
    this.tellHomeFeed(index === 0);
  }

  /** A tap on a bottom-bar item: a guest may only see the home tab. */
  onTabTap(index: number): void {
    if (this.userInfoController.isLogin) this.switchTab(index);
    else if (index === 1 || index === 2) AppNav.replaceAll('/login');
  }

  /** True when the application may end: a second back press within 4 s. */
  closeOnConfirm(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      this.lastBackPress = null;
      return true;
    }
    this.lastBackPress = now;
    AppUtils.showToast('再点一次退出');
    return false;
  }

  /**
   * The hardware back button while this page is on top: the route never pops by itself. Open
   * dialogs and pages above this one are left to the handlers that own them.
   */
  handleBackPress(): boolean {
    if (this.updateDialog || Overlay.hasDialog || AppNav.currentRoute() !== '/root') return false;
    if (this.closeOnConfirm()) appShell.exitApp();
    return true;
  }

  /** Asks for the newest version and offers it; the settings menu calls it as a manual check. */
  async upDateApp({ isManualUpdates = false }: { isManualUpdates?: boolean } = {}): Promise<void> {
    try {
      const versionCode = parseInteger(deviceInfo.appInfo().buildNumber);
      const mac = await AppUtils.uniqueIdentification();
      if (!isOpen(this)) return;
      const res = await AppApi.versionLast({ platform: 'Android', versionCode, mac });
      if (!isOpen(this)) return;
      if (res.kind !== 'ok' || res.data === null) return;
      const data = res.data;
      runInAction(() => (this.versionInfo = data));

      const installed = parseInteger(deviceInfo.appInfo().buildNumber);
      const newest = parseInteger(data.versionCode);
      if (installed < newest) {
        const raw = data.userVersionStatus;
        const status = raw === null ? 10 : parseInteger(raw);
        // A forced update is shown alone, also after a manual check.
        if (status === 0) this.showUpdateDialog(0);
        else if (isManualUpdates) this.showUpdateDialog(2);
        else if (status === 1) this.showUpdateDialog(1);
      } else if (isManualUpdates) {
        AppUtils.showToast('当前版本为最新版本');
      }
    } catch (e) {
      // A version field that is not an integer ends the check without a dialog.
      CrashReporter.report(e, 'handler');
    }
  }

  /** Opens the update dialog unless one is open already. */
  showUpdateDialog(kind: UpdateKind): void {
    if (this.updateDialog !== null) return;
    const info = this.versionInfo;
    this.updateDialog = {
      kind,
      closable: kind !== 0,
      versionName: info.versionName,
      releaseDesc: info.releaseDesc,
    };
  }

  /** The close picture or the back button (the view offers neither for a forced update). */
  closeUpdateDialog(): void {
    this.updateDialog = null;
  }

  /** "立即更新": hands the package to the update service and closes the dialog, also the forced one. */
  startUpdate(): void {
    this.updateDialog = null;
    const url = this.versionInfo.packageUrl;
    if (!isAcceptedPackageUrl(url)) {
      AppUtils.showToast('更新地址无效');
      return;
    }
    appUpdate
      .start({
        url,
        fileName: UPDATE_PACKAGE_NAME,
        notificationIcon: 'ic_launcher',
        checksum: null,
        showNotification: true,
        showBackgroundToast: true,
        openInstaller: true,
      })
      .catch(() => AppUtils.showToast('更新包下载失败'));
  }

  /** Lets the home feed play its videos only while its tab is shown. */
  private tellHomeFeed(visible: boolean): void {
    HomeFeedVisibility.tell(visible);
  }
}
