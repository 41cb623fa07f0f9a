/*
 * Follows errors from where they arise to the crash reporter: button handlers, rendering, and the
 * platform's global handlers. The first two tests leave the reporter unstarted and read its buffer
 * through `pending`; the last one starts it and reads what the fake service received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { raiseUncaught, sentReports } from '@platform/crash/fake';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { Tap } from '@/widgets/tap';
import { CrashReporter } from './crash_reporter';

beforeEach(() => {
  CrashReporter.resetForTest();
  sentReports.length = 0;
  // `resetForTest` clears the buffer and app id but not the installed flag, so the handlers are
  // registered once and later calls return at once. They report to the same object, so they keep
  // working after a reset.
  CrashReporter.install();
});

function Screen() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Tap
        testID="broken"
        onPress={() => {
          throw new Error('boom');
        }}
      >
        <Text>broken</Text>
      </Tap>
      <Tap
        testID="rejecting"
        onPress={async () => {
          throw new Error('async boom');
        }}
      >
        <Text>rejecting</Text>
      </Tap>
      <Tap testID="working" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Tap>
    </>
  );
}

describe('crash guard', () => {
  it('reports an error thrown in a button handler and the screen stays usable', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('broken'));
    fireEvent.press(screen.getByTestId('rejecting'));
    // A rejection is reported from a promise callback, not during the press. This wait lets that
    // callback run before the buffer is read.
    await Promise.resolve();
    fireEvent.press(screen.getByTestId('working'));
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(CrashReporter.pending().map((r) => [r.source, r.message])).toEqual([
      ['handler', 'Error: boom'],
      ['handler', 'Error: async boom'],
    ]);
  });

  it('reports render errors through the boundary and offers a retry', () => {
    // Kept outside the component so that the retry, which renders `Fragile` again, sees the
    // changed value.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('render failed');
      return <Text>fine</Text>;
    }
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(CrashReporter.pending()[0]).toMatchObject({ source: 'render', message: 'Error: render failed' });
    fail = false;
    fireEvent.press(screen.getByTestId('render-error-retry'));
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('buffers reports until started, then hands them to the service in order', () => {
    // The handlers are installed but there is no app id yet, so both errors wait in the buffer.
    raiseUncaught(new Error('early'), 'global');
    raiseUncaught('rejected', 'promise');
    expect(sentReports).toEqual([]);
    CrashReporter.start('app-id');
    CrashReporter.report(new Error('late'), 'global');
    // `start` sends the buffer oldest first, and the late report goes out directly. The rejected
    // value is a plain string, so its message carries no "Error: " prefix.
    expect(sentReports.map((r) => [r.source, r.message])).toEqual([
      ['global', 'Error: early'],
      ['promise', 'rejected'],
      ['global', 'Error: late'],
    ]);
  });
});
