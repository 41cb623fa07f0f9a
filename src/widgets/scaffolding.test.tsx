/*
 * Renders the title bar, list row, buttons, page frame and empty state one at a time and checks
 * what they draw and how they answer a press. Presses end in mock handlers or, for the default
 * back button, go through `AppNav` to a recording navigator whose calls are compared. The
 * navigation driver is shared module state, so the tests that press back set their own before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Overlay } from '@/common/overlay';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { CrashReporter } from '@/utils/crash_reporter';
import { Colors } from '@/values/colors';
import { AppText } from './app_text';
import { PrimaryButton, SecondaryButton } from './buttons';
import { EmptyState } from './empty_state';
import { ListRow } from './list_row';
import { STATUS_BAR_ALLOWANCE, Screen } from './screen';
import { TitleBar } from './title_bar';

/**
 * A style prop can be a nested array; flattening merges it with later entries winning, so the
 * value read is the one that takes effect.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('TitleBar', () => {
  // The last column is what the navigator should record: nothing when the press is spent on
  // closing the dialog, one pop when there is none.
  it.each([
    ['a dialog open: closes it first', true, [] as string[]],
    ['no dialog: pops the route', false, ['pop']],
  ])('the back button with %s', (_name, dialog, ops) => {
    const nav = new RecordingNav('/root');
    nav.push('/Pay');
    // Drops whatever the set-up push recorded, so the list compared below holds only what the
    // press caused.
    nav.calls = [];
    AppNav.setDriver(nav);
    if (dialog) Overlay.openDialog(() => null);
    render(<TitleBar title="支付" back={{ testID: 'pay-back' }} />);
    expect(screen.getByText('支付')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-back'));
    expect(nav.calls.map((c) => c.op)).toEqual(ops);
    expect(Overlay.hasDialog).toBe(false);
  });

  it('calls its own handler in place of going back, and draws the actions', () => {
    const nav = new RecordingNav('/root');
    AppNav.setDriver(nav);
    const onPress = jest.fn();
    render(<TitleBar title="排队" back={{ onPress }} actions={<AppText>更多</AppText>} />);
    // Found by its label because no test id is passed here; the button sets the label itself.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The given handler replaces `AppNav.back()` instead of running before it, so the navigator
    // must see nothing.
    expect(nav.calls).toEqual([]);
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('has no back button when told so', () => {
    render(<TitleBar title="我的" back={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('ListRow', () => {
  it('a pressable row: one call per press, with its chevron', () => {
    const onPress = jest.fn();
    render(<ListRow testID="row" title="清除缓存" value="12.5M" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12.5M')).toBeTruthy();
    expect(screen.getByTestId('row')).toHaveProp('accessibilityRole', 'button');
  });

  it('a row without a handler is plain text', () => {
    render(<ListRow testID="row" title="版本" value="1.0.0" />);
    // The role tells a screen reader that the row can be pressed, so a row without a handler must
    // not carry it.
    expect(screen.getByTestId('row')).not.toHaveProp('accessibilityRole', 'button');
  });
});

describe('buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton, Colors.confirm],
    ['SecondaryButton', SecondaryButton, Colors.cancel],
  ])('%s: its colour, and nothing while disabled', (_name, Button, colour) => {
    const onPress = jest.fn();
    const view = render(<Button testID="b" label="下一步" onPress={onPress} />);
    expect(styleOf('b').backgroundColor).toBe(colour);
    // Rerendering updates the same button in place, with the same mock, so a press that got
    // through while disabled would show in its count.
    view.rerender(<Button testID="b" label="下一步" onPress={onPress} disabled />);
    expect(styleOf('b').backgroundColor).toBe(Colors.card);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('ignores a second tap while the first one’s work runs, and takes taps again after', async () => {
    // A placeholder until the first press runs the promise's executor, which stores the real
    // `resolve` here; the test then decides when the work ends.
    let finish: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrimaryButton testID="b" label="支付" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    // The first promise is still pending at this point, so this press must be dropped and the
    // count stays at 1.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The awaited async `act` lets the button's follow-up to the resolved promise run; without it
    // the next press could still find the button busy.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a failed run, and reports the failure', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('x')));
    render(<PrimaryButton testID="b" label="支付" onPress={onPress} />);
    // Waits until the rejection has been handled, so that the second press is not ignored as a tap
    // during running work.
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two failed runs give two reports, so one left pending by an earlier test in this file would
    // break the count.
    expect(CrashReporter.pending()).toHaveLength(2);
  });
});

describe('Screen', () => {
  // The allowance is a floor, not an addition: an inset of 0 gives max(0, 56) = 56, and an inset
  // of 70 gives max(70, 56) = 70.
  it.each([
    ['no inset', 0, STATUS_BAR_ALLOWANCE],
    ['a tall inset', 70, 70],
  ])('keeps the content below the status bar: %s', (_name, top, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <Screen testID="s" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(styleOf('s')).toMatchObject({ paddingTop: padding, backgroundColor: Colors.background });
  });

  it('can be drawn edge to edge', () => {
    // With `safeTop` off the padding is 0 whatever the inset, and the floor of 56 does not apply
    // either.
    render(<Screen testID="s" safeTop={false} background={Colors.black} />);
    expect(styleOf('s')).toMatchObject({ paddingTop: 0, backgroundColor: Colors.black });
  });
});

describe('EmptyState', () => {
  // `as const` keeps the kinds as literal types; widened to `string` they would not fit a prop
  // that takes only certain names.
  it.each([
    ['data', 'no-data', ''],
    ['image', 'no-img', '暂无图片'],
  ] as const)('%s: its picture and text', (kind, testID, text) => {
    render(<EmptyState kind={kind} text={text} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});
