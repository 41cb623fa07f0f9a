/** What the root page hands the in-app update service. */
export interface UpdateRequest {
  /** The package's address (also the store address on platforms that install from a store). */
  url: string;
  /** The name the downloaded package is saved under. */
  fileName: string;
  /** The notification icon of the download's progress notification. */
  notificationIcon: string;
  /** A digest to check the package against; null: none is given. */
  checksum: string | null;
  showNotification: boolean;
  showBackgroundToast: boolean;
  openInstaller: boolean;
}

export interface AppUpdateService {
  /**
   * Fetches the package in the background and, when `openInstaller` is set, hands it to the
   * system installer; resolves once that hand-off has been made, rejects when it failed.
   */
  start(request: UpdateRequest): Promise<void>;
}
