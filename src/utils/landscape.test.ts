/*
 * Checks that each orientation step moves the fake system UI and the window shape together, and
 * touches the bars only when told to. A table covers entering and leaving; a further test lets the
 * lock reject. All of it works on shared fake state, reset before each test.
 */
import { systemUi } from '@platform/system_ui';
import { systemUiState } from '@platform/system_ui/fake';
import { windowSize } from '@platform/window_size';
import { CrashReporter } from './crash_reporter';
import { Landscape } from './landscape';

beforeEach(() => Object.assign(systemUiState, { orientation: 'portrait', barsHidden: false }));
afterEach(() => jest.restoreAllMocks());

describe('Landscape', () => {
  it.each([
    ['enter, bars off', () => Landscape.enter({ hideBars: true }), false, 'landscape', true],
    ['enter, bars kept', () => Landscape.enter({ hideBars: false }), false, 'landscape', false],
    ['leave, bars on', () => Landscape.leave({ showBars: true }), true, 'portrait', false],
    ['leave, bars kept', () => Landscape.leave({ showBars: false }), true, 'portrait', true],
  ])('%s', (_label, step, hiddenBefore, orientation, barsHidden) => {
    // Orientation and window start away from the expected result, so a step that did nothing would
    // fail; in the "kept" rows the bars start at the value they must still have.
    Object.assign(systemUiState, { orientation: 'unset', barsHidden: hiddenBefore });
    windowSize.setShape(orientation === 'landscape' ? 'portrait' : 'any');
    step();
    expect(systemUiState).toMatchObject({ orientation, barsHidden });
    // Where the window cannot be turned, a landscape page asks for the whole window.
    expect(windowSize.shape).toBe(orientation === 'landscape' ? 'any' : 'portrait');
  });

  it('reports a refused lock and still switches the bars', async () => {
    const report = jest.spyOn(CrashReporter, 'report').mockImplementation(() => undefined);
    const refused = new Error('orientation lock refused');
    jest.spyOn(systemUi, 'lockLandscape').mockRejectedValue(refused);
    expect(() => Landscape.enter({ hideBars: true })).not.toThrow();
    // The rejection is handled in a microtask, after `enter` has returned.
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith(refused, 'handler');
    expect(systemUiState.barsHidden).toBe(true);
  });
});
