import type { VibrationService } from './types';

const canVibrate = () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';

export const vibration = {
  hasVibrator: canVibrate,
  supportsPatterns: canVibrate,
  // The Vibration API's pattern starts with a vibration, so a leading pause becomes a 0-ms buzz.
  vibratePattern: (pattern: number[], _amplitude: number) => void navigator.vibrate([0, ...pattern]),
  vibrateDefault: () => void navigator.vibrate(400),
  cancel: () => void (canVibrate() && navigator.vibrate(0)),
} satisfies VibrationService;
