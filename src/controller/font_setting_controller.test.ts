/*
 * Checks which font family getFontFamily picks for each stored fontType. The comparison is strict,
 * so the text "1" selects no family although the number 1 does.
 */
import { kvStore } from '@platform/kv';
import { FontSettingController } from './font_setting_controller';

describe('getFontFamily', () => {
  it.each([
    ['absent', undefined, ''],
    ['0', 0, ''],
    ['1', 1, 'stzhongs'],
    ['2', 2, '楷体_GB2312'],
    ['the text "1"', '1', ''],
    ['3', 3, ''],
    ['1.5', 1.5, ''],
  ])('fontType %s gives %j', (_label, stored, family) => {
    if (stored === undefined) kvStore.remove('fontType');
    else kvStore.set('fontType', stored);
    expect(new FontSettingController().getFontFamily()).toBe(family);
  });
});
