/** Screen orientation and the system bars. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Transparent status bar with light icons. */
  setLightStatusBar(): void;
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
}
