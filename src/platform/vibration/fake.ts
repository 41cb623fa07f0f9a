/*
 * Records vibration calls in order instead of vibrating; a test sets `present` and `patterns` to
 * choose what the capability checks answer.
 */
import type { VibrationService } from './types';

export interface VibrationCall {
  kind: 'pattern' | 'default' | 'cancel';
  pattern?: number[];
  amplitude?: number;
}

export const fakeVibrator = { present: true, patterns: true, calls: [] as VibrationCall[] };

export const vibration = {
  hasVibrator: () => fakeVibrator.present,
  supportsPatterns: () => fakeVibrator.patterns,
  // The array is kept by reference, so later changes to it show in the record.
  vibratePattern: (pattern: number[], amplitude: number) =>
    void fakeVibrator.calls.push({ kind: 'pattern', pattern, amplitude }),
  vibrateDefault: () => void fakeVibrator.calls.push({ kind: 'default' }),
  cancel: () => void fakeVibrator.calls.push({ kind: 'cancel' }),
} satisfies VibrationService;
