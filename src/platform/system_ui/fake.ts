/*
 * Records system UI requests in the shared `systemUiState` instead of touching a device. Each call
 * overwrites the earlier value, so a test sees only the latest state.
 */
import type { SystemUi } from './types';

export const systemUiState = { orientation: 'unset', barsHidden: false, lightStatusBar: false };

export const systemUi = {
  lockPortrait: async () => void (systemUiState.orientation = 'portrait'),
  lockLandscape: async () => void (systemUiState.orientation = 'landscape'),
  setLightStatusBar: () => void (systemUiState.lightStatusBar = true),
  hideSystemBars: async () => void (systemUiState.barsHidden = true),
  showSystemBars: async () => void (systemUiState.barsHidden = false),
} satisfies SystemUi;
