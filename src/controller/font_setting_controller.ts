import { kvStore } from '@platform/kv';
import type { Controller } from '@/common/controller';

/** `fontType` values and the font family each selects; anything else is the platform default. */
export const FONT_FAMILIES: readonly (readonly [number, string])[] = [
  [0, ''],
  [1, 'stzhongs'],
  [2, '楷体_GB2312'],
];

export class FontSettingController implements Controller {
  onInit(): void {}

  getFontFamily(): string {
    const raw = kvStore.get('fontType');
    const value = raw === undefined || raw === null ? 0 : raw;
    for (const [type, family] of FONT_FAMILIES) if (value === type) return family;
    return '';
  }
}
