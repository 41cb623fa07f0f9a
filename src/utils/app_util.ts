import { sha256 } from 'js-sha256';
import { connectivity } from '@platform/connectivity';
import { deviceInfo } from '@platform/device';
import { vibration } from '@platform/vibration';
import { Overlay, type LandscapeToastMode } from '@/common/overlay';

const PHONE_PATTERN = /^((13[0-9])|(14[056789])|(15[0-35-9])|(16[2567])|(17[0-8])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Pause and vibration durations, starting with a pause; the alarm repeats from index 3. */
export const VIBRATION_PATTERN = [100, 300, 100, 1000, 2000, 1000];
export const VIBRATION_REPEAT_FROM = 3;
export const VIBRATION_AMPLITUDE = 128;

let vibrationTimer: ReturnType<typeof setTimeout> | undefined;

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/**
 * The repeating tail of a pattern as a pattern of its own. A pattern always starts with a pause,
 * so a tail that starts on a vibration gets a zero pause in front.
 */
export function repeatSegment(pattern: number[], from: number): number[] {
  const tail = pattern.slice(from);
  return from % 2 === 1 ? [0, ...tail] : tail;
}

function stopVibrationLoop(): void {
  if (vibrationTimer !== undefined) clearTimeout(vibrationTimer);
  vibrationTimer = undefined;
}

export class AppUtils {
  /** A 2-s portrait toast; toasts given while one shows wait their turn. */
  static showToast(text: string): void {
    if (!text || text.trim() === '') return;
    Overlay.showToast(text);
  }

  /**
   * A 1.5-s toast for landscape screens. "refresh" (the default) replaces the text of a toast on
   * screen; "clearAll" drops every toast shown or waiting and shows this one at once.
   */
  static showToastLandscapeScreen(text: string, displayType: LandscapeToastMode = 'refresh'): void {
    if (!text || text.trim() === '') return;
    Overlay.showLandscapeToast(text, displayType);
  }

  static loadingShow(): void {
    Overlay.showLoading();
  }

  /** Ends one loading overlay. Dialogs are left alone. */
  static dismissDialog(): void {
    Overlay.hideLoading();
  }

  static closeAllDialog(): void {
    while (Overlay.hasDialog) Overlay.closeTopDialog();
  }

  static async isConnection(): Promise<boolean> {
    try {
      const types = await connectivity.connectionTypes();
      return types[0] !== 'none';
    } catch {
      return true;
    }
  }

  /** The device id `mac`: SHA-256 of the platform's stable id, 64 lower-case hex digits. */
  static async uniqueIdentification(): Promise<string> {
    const id = await deviceInfo.stableId();
    return sha256(id);
  }

  /** Whole seconds from now until `target` (ms since the epoch); 0 when it has passed. */
  static getSecondsDifference(target: number, now: number = Date.now()): number {
    const d = target - Math.floor(now);
    if (d < 0) return 0;
    return Math.trunc(d / 1000);
  }

  static isPhone(text: string): boolean {
    return PHONE_PATTERN.test(text);
  }

  static async openVibration(): Promise<void> {
    if (!vibration.hasVibrator()) return;
    stopVibrationLoop();
    if (!vibration.supportsPatterns()) {
      vibration.vibrateDefault();
      vibrationTimer = setTimeout(() => {
        vibrationTimer = undefined;
        vibration.vibrateDefault();
      }, 500);
      return;
    }
    // The platform plays a pattern once; the repetition from index 3 is driven from here.
    vibration.vibratePattern(VIBRATION_PATTERN, VIBRATION_AMPLITUDE);
    const segment = repeatSegment(VIBRATION_PATTERN, VIBRATION_REPEAT_FROM);
    const loop = (delay: number) => {
      vibrationTimer = setTimeout(() => {
        vibration.vibratePattern(segment, VIBRATION_AMPLITUDE);
        loop(sum(segment));
      }, delay);
    };
    loop(sum(VIBRATION_PATTERN));
  }

  static async closeVibration(): Promise<void> {
    if (!vibration.hasVibrator()) return;
    stopVibrationLoop();
    vibration.cancel();
  }
}
