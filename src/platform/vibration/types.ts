/**
 * The vibrator. `vibratePattern` plays a pattern once: durations in ms alternating pause and
 * vibration, starting with a pause.
 */
export interface VibrationService {
  hasVibrator(): boolean;
  supportsPatterns(): boolean;
  vibratePattern(pattern: number[], amplitude: number): void;
  vibrateDefault(): void;
  cancel(): void;
}
