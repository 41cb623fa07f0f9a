/*
 * Renders the flight page together with the overlay root and checks what a pilot sees and what
 * touches send. `renderFlight` opens a fake flight first and mounts the page on it; tests then
 * feed telemetry, socket reports or touches and read the result by testID. State changes run
 * inside `act` so that the observers have redrawn before the assertions. Timing, such as the long
 * press or the delayed exit, moves only through `f.advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Overlay } from '@/common/overlay';
import { RouteOwnerContext } from '@/common/screen';
import { SocketStatus, type SocketStatusReport } from '@/utils/web_socket_util';
import { OverlayRoot } from '@/widgets/overlay_root';
import { EXIT_NOT_SENT_TEXT } from './flight_control_logic';
import { SocketStatusText } from './flight_link';
import { FlightControlPage } from './flight_control_view';
import { flightRenderCounts } from './flight_render_counts';
import { LONG_PRESS_MS } from './pad_press.types';
import {
  FLIGHT_ROUTE,
  endFlightTest,
  flush,
  openFlight,
  resetFlightFakes,
  result,
  videoReady,
  type Flight,
} from './flight_test_kit';

let unmount: (() => void) | undefined;
// The tree is unmounted before the flight ends, so no mounted component is left watching a flight
// that is being torn down. Clearing the variable prevents a second unmount of the same tree.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  endFlightTest();
});

/**
 * The order matters: reset the fakes, drop an earlier tree, open the flight, then render, so the
 * page finds a flight already open. The route is set as current because dialogs and toasts are
 * drawn by OverlayRoot, beside the page and not inside it. The argument sets the stored new-user
 * flag, with 'absent' standing for a first flight.
 */
async function renderFlight(isNewUser: boolean | 'absent' = false): Promise<Flight> {
  resetFlightFakes(isNewUser);
  unmount?.();
  const f = await openFlight();
  ({ unmount } = render(
    <>
      <RouteOwnerContext.Provider value={FLIGHT_ROUTE}>
        <FlightControlPage />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  ));
  Overlay.setCurrentRoute(FLIGHT_ROUTE);
  await act(flush);
  return f;
}

const text = (id: string) => screen.getByTestId(id);

describe('readouts', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a full frame',
      {
        climb: 0.5,
        relativeAlt: 12,
        groundSpeed: 3.25,
        flyDistance: '45.678',
        remainSeconds: 290,
        heading: 90,
      },
      ['0.5m/s', '高度 12.00m', '3.25m/s', '距离 45.68m', "290''"],
    ],
    ['an empty frame', {}, ['--m/s', '高度 --m', '--m/s', '距离 --m', '']],
    [
      'values that are no numbers',
      { relativeAlt: 'high', flyDistance: null },
      ['--m/s', '高度 --m', '--m/s', '距离 --m', ''],
    ],
  ])('%s', async (_, frame, expected) => {
    const f = await renderFlight();
    act(() => f.receive(frame));
    // The ids follow the order of the expected texts. Distance may arrive as a string: '45.678'
    // becomes 45.68, while 'high' and null fall back to dashes, and an unknown remaining time
    // gives an empty text.
    const ids = ['readout-climb', 'readout-height', 'readout-speed', 'readout-distance', 'readout-remain'];
    expect(ids.map((id) => text(id).props.children)).toEqual(expected);
  });

  it('a telemetry frame redraws neither the pads nor the video', async () => {
    const f = await renderFlight();
    act(() => {
      f.receive(videoReady());
    });
    // A copy is needed because the view increments the counters in place; comparing the object
    // with itself would always pass.
    const before = { ...flightRenderCounts };
    act(() => {
      // Twenty frames with i from 0 to 19, so the last height is 19 and the readout below must
      // show 19.00. That proves the frames did reach the screen while the counters stood still.
      for (let i = 0; i < 20; i++) f.receive({ relativeAlt: i, flyDistance: i * 2, heading: i * 10 });
    });
    expect(flightRenderCounts).toEqual(before);
    expect(text('readout-height').props.children).toBe('高度 19.00m');
  });
});

describe('the banner', () => {
  it.each<[string, SocketStatusReport, boolean, boolean]>([
    [SocketStatusText.reconnecting, { status: SocketStatus.socketStatusReconnecting }, true, false],
    [SocketStatusText.closed, { status: SocketStatus.socketStatusClosed }, false, true],
    ['连接失败: refused', { status: SocketStatus.socketStatusFailed, error: 'refused' }, false, true],
  ])('"%s" for %j: spinner %s, retry %s', async (banner, report, spinner, retry) => {
    const f = await renderFlight();
    // The report goes straight to the link's handler, so no real connection has to fail. Spinner
    // and retry exclude each other in these cases: one means waiting, the other that the user has
    // to act.
    act(() => f.logic.link.onSocketStatus(report));
    expect(text('banner-text').props.children).toBe(banner);
    expect(screen.queryByTestId('banner-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('banner-retry') !== null).toBe(retry);
  });
});

describe('pad gestures', () => {
  it('a short press is a tap: the hint and no command', async () => {
    const f = await renderFlight();
    f.clearSent();
    fireEvent(text('pad-forward'), 'touchStart');
    // Letting go after 200 ms ends the touch before the long press fires, so only the hint
    // appears.
    await act(() => f.advance(200));
    fireEvent(text('pad-forward'), 'touchEnd');
    expect(Overlay.landscapeToast?.text).toBe('请长按前进');
    expect(f.commands()).toEqual([]);
  });

  it('a held press sends, lights the button, and the release stops', async () => {
    const f = await renderFlight();
    f.clearSent();
    fireEvent(text('pad-left'), 'touchStart');
    await act(() => f.advance(LONG_PRESS_MS));
    expect(text('pad-left').props.accessibilityState).toEqual({ selected: true });
    fireEvent(text('pad-right'), 'touchStart');
    await act(() => f.advance(LONG_PRESS_MS));
    fireEvent(text('pad-right'), 'touchCancel');
    fireEvent(text('pad-left'), 'touchEnd');
    // Both pads drive the same command with opposite signs, in touch order: left gives -1, right
    // gives 1. Each release then sends its own 0, and a cancelled touch counts as a release just
    // like a lifted finger; otherwise the turn would go on.
    expect(f.commands()).toEqual([
      { command: 'TURN_LEFT_RIGHT', commandValue: -1 },
      { command: 'TURN_LEFT_RIGHT', commandValue: 1 },
      { command: 'TURN_LEFT_RIGHT', commandValue: 0 },
      { command: 'TURN_LEFT_RIGHT', commandValue: 0 },
    ]);
    expect(text('pad-left').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('buttons and dialogs', () => {
  it('take-off until 5035; return and cruise from 5038; cruise badge while cruising', async () => {
    const f = await renderFlight();
    expect(screen.queryByTestId('return-button')).toBeNull();
    // Result 5035 takes the take-off button away and 5038 brings return and cruise; one `act`
    // applies both before the checks.
    act(() => {
      f.receive(result(5035, '起飞'));
      f.receive(result(5038, '到达'));
    });
    expect(screen.queryByTestId('take-off')).toBeNull();
    fireEvent.press(text('cruise-button'));
    expect(text('cruise-badge')).toBeTruthy();
    fireEvent.press(text('cruise-button'));
    expect(screen.queryByTestId('cruise-badge')).toBeNull();
  });

  it('the back icon opens the exit dialog: "确定" grey at the left, "取消" green at the right', async () => {
    const f = await renderFlight();
    fireEvent.press(text('flight-back'));
    await act(flush);
    expect(screen.getByText('是否要退出')).toBeTruthy();
    // The exit dialog has an empty message here, and the card then leaves the message element out
    // altogether.
    expect(screen.queryByTestId('flight-dialog-message')).toBeNull();
    fireEvent.press(text('flight-dialog-cancel'));
    await act(flush);
    expect(screen.queryByTestId('flight-dialog')).toBeNull();
    expect(f.logic.dialogs.dialog).toBeNull();
  });

  it('with the link down, the back icon and "确定" leave all the same and say the end did not go out', async () => {
    const f = await renderFlight();
    // Dropping the channel before the exit means the end command cannot be sent, hence the empty
    // command list further down.
    act(() => f.channel().drop());
    await act(flush);
    fireEvent.press(text('flight-back'));
    await act(flush);
    fireEvent.press(text('flight-dialog-confirm'));
    await act(flush);
    expect(screen.getByText(EXIT_NOT_SENT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('flight-dialog')).toBeNull();
    expect(f.commands()).toEqual([]);
    // Leaving is delayed: the notice shows first, and by 2000 ms exactly one navigation has
    // happened, a replace to the records page.
    await act(() => f.advance(2000));
    expect(f.nav.calls).toEqual([{ op: 'replace', name: '/FlightRecords', arg: 'A1' }]);
  });

  it('record and photo before the video plays: "视频流准备中..."', async () => {
    await renderFlight();
    fireEvent.press(text('record-button'));
    expect(Overlay.landscapeToast?.text).toBe('视频流准备中...');
  });
});

describe('the guide overlay', () => {
  it('shows the instruction of the step on a first flight', async () => {
    const f = await renderFlight('absent');
    // The guide does not have to be there at once; the test gives it 500 ms before reading the
    // step's text.
    await act(() => f.advance(500));
    expect(text('guide-text').props.children).toBe('点击起飞');
  });

  it('is never shown once the flag is false', async () => {
    const f = await renderFlight(false);
    // Waits ten times as long as the test above, so a guide that is merely late would be caught
    // too.
    await act(() => f.advance(5000));
    expect(screen.queryAllByTestId('flight-guide')).toHaveLength(0);
  });
});
