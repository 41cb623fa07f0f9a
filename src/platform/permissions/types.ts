/** The runtime permissions the app asks for, by their platform names. */
export type PermissionKind = 'camera' | 'location' | 'photos' | 'storage';

/**
 * A permission's state. `limited`: access to selected photos only. `permanentlyDenied`: the
 * system will not ask again; only the settings page can change it.
 */
export type PermissionState =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface PermissionService {
  /** The current state, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the system once (shows its prompt when it still may). */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
