export type AppStateName = 'active' | 'background' | 'inactive';

/** The app process: leaving it, the hardware back button and foreground changes. */
export interface AppShell {
  exitApp(): void;
  /** The handler returns true when it used the press. Returns the unsubscribe call. */
  onBackPress(handler: () => boolean): () => void;
  onAppStateChange(handler: (state: AppStateName) => void): () => void;
}
