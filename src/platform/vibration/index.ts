import { Platform, Vibration } from 'react-native';
import type { VibrationService } from './types';

export const vibration = {
  hasVibrator: () => Platform.OS === 'android' || Platform.OS === 'ios',
  supportsPatterns: () => Platform.OS === 'android',
  // React Native's vibrator has no amplitude control; the platform default strength is used.
  vibratePattern: (pattern: number[], _amplitude: number) => Vibration.vibrate(pattern, false),
  vibrateDefault: () => Vibration.vibrate(),
  cancel: () => Vibration.cancel(),
} satisfies VibrationService;
