/*
 * Tests the app-wide helpers against fake platform parts and the real `Overlay`, whose state is
 * read directly to see what would be on screen. The fakes and `Overlay` are shared by the tests,
 * so a test sets the fake values it depends on and vibration is stopped after each of its tests.
 * Toast and vibration timing runs on fake timers, with checks placed right at the boundaries.
 */
import { sha256 } from 'js-sha256';
import { fakeDevice } from '@platform/device/fake';
import { fakeNetwork } from '@platform/connectivity/fake';
import { fakeVibrator } from '@platform/vibration/fake';
import { Overlay } from '@/common/overlay';
import { AppUtils, repeatSegment } from './app_util';

describe('isPhone', () => {
  // Eleven digits are needed, three of prefix and eight more, and the pattern is anchored, so a
  // leading space fails. The third digit depends on the second: 145 passes but 154 does not, and
  // 17 stops at 178.
  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['16612345678', true],
    ['16112345678', false],
    [' 13912345678', false],
    ['14512345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['19912345678', true],
  ])('%j -> %s', (text, expected) => {
    expect(AppUtils.isPhone(text)).toBe(expected);
  });
});

describe('getSecondsDifference', () => {
  const now = 1_700_000_000_000;
  // 90 500 ms is 90.5 s, cut to 90. One ms past the target must give a plain 0: truncating -0.001
  // would give -0, which `toBe(0)` refuses.
  it.each([
    [now + 90_500, 90],
    [now + 999, 0],
    [now - 1, 0],
    [now, 0],
  ])('target %d gives %d', (target, expected) => {
    expect(AppUtils.getSecondsDifference(target, now)).toBe(expected);
  });
});

describe('device id', () => {
  it('is the SHA-256 of the stable id in 64 lower-case hex digits, the same every time', async () => {
    const mac = await AppUtils.uniqueIdentification();
    expect(mac).toMatch(/^[0-9a-f]{64}$/);
    // Hashing the fake's id here again shows that it goes into the hash unchanged.
    expect(mac).toBe(sha256(fakeDevice.id));
    expect(await AppUtils.uniqueIdentification()).toBe(mac);
  });
});

describe('isConnection', () => {
  // Only the first type decides, so 'vpn' followed by 'none' still counts as connected.
  it.each([
    [['none'], false],
    [['wifi'], true],
    [['cellular'], true],
    [['vpn', 'none'], true],
  ])('%j -> %s', async (types, expected) => {
    fakeNetwork.types = types;
    expect(await AppUtils.isConnection()).toBe(expected);
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores blank texts', () => {
    AppUtils.showToast('   ');
    AppUtils.showToastLandscapeScreen(' ');
    expect(Overlay.toast).toBeNull();
    expect(Overlay.landscapeToast).toBeNull();
  });

  // The second toast gets its own 2000 ms from the moment it appears, so both are gone after 4000
  // ms.
  it('queues portrait toasts, 2 s each', () => {
    AppUtils.showToast('first');
    AppUtils.showToast('second');
    expect(Overlay.toast?.text).toBe('first');
    jest.advanceTimersByTime(1999);
    expect(Overlay.toast?.text).toBe('first');
    jest.advanceTimersByTime(1);
    expect(Overlay.toast?.text).toBe('second');
    jest.advanceTimersByTime(2000);
    expect(Overlay.toast).toBeNull();
  });

  it('replaces the text of a landscape toast in the default mode', () => {
    AppUtils.showToastLandscapeScreen('a');
    jest.advanceTimersByTime(100);
    AppUtils.showToastLandscapeScreen('b');
    jest.advanceTimersByTime(100);
    AppUtils.showToastLandscapeScreen('c');
    expect(Overlay.landscapeToast?.text).toBe('c');
    // This is 1700 ms after 'a'. Had the three texts queued at 1.5 s each, one would still be
    // showing.
    jest.advanceTimersByTime(1500);
    expect(Overlay.landscapeToast).toBeNull();
  });

  it('clears every toast, shown or waiting, in the clearing mode', () => {
    AppUtils.showToast('one');
    AppUtils.showToast('two');
    AppUtils.showToastLandscapeScreen('result', 'clearAll');
    expect(Overlay.toast).toBeNull();
    expect(Overlay.landscapeToast?.text).toBe('result');
    jest.advanceTimersByTime(5000);
    expect(Overlay.toast).toBeNull();
  });
});

describe('loading overlay and dialogs', () => {
  it('ending a request under a dialog closes the loading overlay, not the dialog', () => {
    AppUtils.loadingShow();
    Overlay.openDialog(() => null);
    AppUtils.dismissDialog();
    expect(Overlay.loading).toBe(false);
    expect(Overlay.hasDialog).toBe(true);
  });

  // Two shows need two dismissals; the third is surplus and leaves the overlay off.
  it('counts overlapping requests', () => {
    AppUtils.loadingShow();
    AppUtils.loadingShow();
    AppUtils.dismissDialog();
    expect(Overlay.loading).toBe(true);
    AppUtils.dismissDialog();
    AppUtils.dismissDialog();
    expect(Overlay.loading).toBe(false);
  });

  it('closeAllDialog closes every dialog and sheet', () => {
    const closed: number[] = [];
    Overlay.openDialog(() => null, { onClose: () => closed.push(1) });
    Overlay.openDialog(() => null, { sheet: true, onClose: () => closed.push(2) });
    AppUtils.closeAllDialog();
    expect(Overlay.hasDialog).toBe(false);
    // The top one closes first, so the sheet, opened last, reports before the dialog under it.
    expect(closed).toEqual([2, 1]);
  });
});

describe('vibration', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeVibrator.calls = [];
    fakeVibrator.present = true;
    fakeVibrator.patterns = true;
  });
  afterEach(async () => {
    // Must come before real timers return, because the pending repeat is a fake timer and has to
    // be cleared as one.
    await AppUtils.closeVibration();
    jest.useRealTimers();
  });

  it('turns the repeating tail into a pattern that starts with a pause', () => {
    // Even indexes are pauses and odd ones vibrations. Index 3 is a vibration, so a zero pause
    // goes in front; index 2 is already a pause and the tail stays as it is.
    expect(repeatSegment([100, 300, 100, 1000, 2000, 1000], 3)).toEqual([0, 1000, 2000, 1000]);
    expect(repeatSegment([100, 300, 100, 1000], 2)).toEqual([100, 1000]);
  });

  it('plays the whole pattern once, then repeats from index 3 until stopped', async () => {
    await AppUtils.openVibration();
    expect(fakeVibrator.calls).toEqual([
      { kind: 'pattern', pattern: [100, 300, 100, 1000, 2000, 1000], amplitude: 128 },
    ]);
    // The whole pattern lasts 100 + 300 + 100 + 1000 + 2000 + 1000 = 4500 ms, so the first repeat
    // starts exactly now. The tail lasts 4000 ms, which sets the next wait.
    jest.advanceTimersByTime(4500);
    expect(fakeVibrator.calls[1]).toEqual({
      kind: 'pattern',
      pattern: [0, 1000, 2000, 1000],
      amplitude: 128,
    });
    jest.advanceTimersByTime(4000);
    expect(fakeVibrator.calls).toHaveLength(3);
    await AppUtils.closeVibration();
    // Long enough for five more repeats if the loop were still running; 'cancel' has to stay the
    // last call.
    jest.advanceTimersByTime(20_000);
    expect(fakeVibrator.calls.map((c) => c.kind)).toEqual(['pattern', 'pattern', 'pattern', 'cancel']);
  });

  // The second pulse is a single timeout, not a loop, and falls due at exactly 500 ms.
  it('without pattern support vibrates twice, 500 ms apart', async () => {
    fakeVibrator.patterns = false;
    await AppUtils.openVibration();
    jest.advanceTimersByTime(499);
    expect(fakeVibrator.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(fakeVibrator.calls.map((c) => c.kind)).toEqual(['default', 'default']);
  });

  it('does nothing on a device without a vibrator', async () => {
    fakeVibrator.present = false;
    await AppUtils.openVibration();
    await AppUtils.closeVibration();
    jest.advanceTimersByTime(10_000);
    // Closing also returns early without a vibrator, so not even a 'cancel' is recorded.
    expect(fakeVibrator.calls).toEqual([]);
  });
});
