/*
 * Checks how the number of medals sets the starting level and which slot taps take effect. The
 * cases open the controller through the real binding and registry, so the handling of the route
 * argument is covered too. The view helper gathers the getters into one object, letting one
 * comparison cover a whole state.
 */
import { observable, runInAction } from 'mobx';
import type { MedalRecord } from '@/api/mine';
import { Get } from '@/common/registry';
import { bindingScope } from '@/common/screen';
import { FlightLevelBinding } from './flight_level_binding';
import { FlightLevelLogic, NO_MEDAL_IMG } from './flight_level_logic';

/**
 * Record i is dated the first of month i + 1: medals(2) gives 2024-01-01 and 2024-02-01. The fixed
 * leading 0 keeps months at two digits up to n = 9.
 */
const medals = (n: number): MedalRecord[] =>
  Array.from({ length: n }, (_, i) => ({ acquisitionTime: `2024-0${i + 1}-01` }));

function open(arg: readonly MedalRecord[] | undefined): FlightLevelLogic {
  new FlightLevelBinding().dependencies(bindingScope('level-1', arg));
  // The index 2 expected for three medals is set in onInit, so this lookup has to start the
  // controller as well.
  return Get.find(FlightLevelLogic, 'level-1');
}
const view = (l: FlightLevelLogic) => ({
  index: l.selectedIndex,
  big: l.bigMedalImg,
  title: l.selected.levelText,
  condition: l.conditionLine,
  acquired: l.acquiredLine,
  slots: l.levelList.map((_, i) => l.isEarned(i)),
});

describe('the level shown at first', () => {
  it.each([
    [
      'no medals',
      0,
      {
        index: 0,
        big: NO_MEDAL_IMG,
        title: 'assets/images/medal/text002.webp',
        condition: null,
        acquired: null,
        slots: [false, false, false, false, false],
      },
    ],
    [
      'one medal',
      1,
      {
        index: 0,
        big: 'assets/images/medal/002.webp',
        title: 'assets/images/medal/text002.webp',
        condition: '累计安全飞行1次',
        acquired: '2024-01-01获得',
        slots: [true, false, false, false, false],
      },
    ],
    [
      'three medals',
      3,
      {
        index: 2,
        big: 'assets/images/medal/004.webp',
        title: 'assets/images/medal/text004.webp',
        condition: '累计安全飞行10次',
        acquired: '2024-03-01获得',
        slots: [true, true, true, false, false],
      },
    ],
    [
      'seven medals',
      7,
      {
        index: 4,
        big: 'assets/images/medal/006.webp',
        title: 'assets/images/medal/text006.webp',
        condition: '累计安全飞行100次',
        acquired: '2024-05-01获得',
        slots: [true, true, true, true, true],
      },
    ],
  ])('%s', (_, n, expected) => {
    expect(view(open(medals(n)))).toEqual(expected);
  });

  it('opened without a list: no medals', () => {
    expect(open(undefined).bigMedalImg).toBe(NO_MEDAL_IMG);
  });
});

describe('taps on the slots', () => {
  it('an earned slot shows its level with its record; a slot not earned does nothing', () => {
    const logic = open(medals(3));
    logic.select(0);
    expect([logic.selectedIndex, logic.conditionLine, logic.acquiredLine]).toEqual([
      0,
      '累计安全飞行1次',
      '2024-01-01获得',
    ]);
    // With three medals, slots 3 and 4 exist but fail the upper bound, -1 fails the lower one and
    // 1.5 the integer test.
    for (const i of [3, 4, -1, 1.5]) logic.select(i);
    expect(logic.selectedIndex).toBe(0);
  });

  it('reads the mine tab list live: medals earned later become tappable', () => {
    // With deep: false the array is tracked and its records stay plain objects.
    const list = observable.array<MedalRecord>(medals(1), { deep: false });
    const logic = open(list);
    logic.select(1);
    expect(logic.selectedIndex).toBe(0);
    // replace keeps the same array object, so the controller's reference sees the second record
    // without being reopened.
    runInAction(() => list.replace(medals(2)));
    expect(logic.isEarned(1)).toBe(true);
    logic.select(1);
    expect(logic.acquiredLine).toBe('2024-02-01获得');
    expect(logic.medalList).toBe(list);
  });
});
