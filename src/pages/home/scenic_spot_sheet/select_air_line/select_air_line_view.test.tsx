/*
 * Renders the sheet and its air-line list from state written straight into a sheet logic, and
 * checks what appears. The card tests match button, status and header to the line and spot data.
 * One test goes through the dialog and the overlay root, following a tap from the open sheet to
 * the toast. The last group covers the placeholder, the single picture and the carousel, whose
 * timing runs on fake timers.
 */
import { parseAirLine, parseScenicSpot } from '@/api/booking';
import { BookingPaths } from '@/api/paths';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { OverlayRoot } from '@/widgets/overlay_root';
import { ScenicSpotSheet, ScenicSpotSheetDialog } from '../scenic_spot_sheet';
import { ScenicSpotSheetLogic } from '../scenic_spot_sheet_logic';
import { serveReplies as stubApi } from '@/api/testing/replies';
import { SelectAirLineLogic } from './select_air_line_logic';

const URGE_PATH = BookingPaths.urgeOnline;

/**
 * Builds a registered sheet logic from raw records: `details` feeds the name, description and
 * pictures, `lines` the cards, and `spot` the weather and opening hours. The records pass through
 * the parsers, so a key left out gets its parsed default; a line without `queueCount`, for
 * example, shows 0.
 */
function sheetLogic(
  details: Record<string, unknown>,
  lines: Record<string, unknown>[] = [],
  spot = {},
): ScenicSpotSheetLogic {
  const logic = Get.put(ScenicSpotSheetLogic, new ScenicSpotSheetLogic());
  // The state as the replies leave it, read as the API reads them.
  Object.assign(logic, {
    spotDetails: parseScenicSpot(details),
    airLineList: lines.map(parseAirLine),
    selectedSpot: parseScenicSpot(spot),
  });
  return logic;
}

function renderSheet(logic: ScenicSpotSheetLogic) {
  return render(<ScenicSpotSheet logic={logic} onDismiss={() => {}} />);
}

// Installed before the render, since a timer started earlier would be a real one that the tests
// could neither count nor advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('air-line cards', () => {
  // One line for each button. The first is both closed and queueing, which shows that closed wins;
  // the second leaves out `ifFly` and `queueCount`, which then read as true and 0.
  const lines = [
    { id: 1, airlineName: '关闭线', ifFly: false, ifQueue: true, queueCount: 4, joinCount: 12 },
    { id: 2, airlineName: '排队线', ifQueue: true },
    { id: 3, airlineName: '空闲线', ifFly: true, ifQueue: false, freeCount: 2 },
  ];

  it.each([
    [0, '催上线', null, null],
    [1, '排队', '0人排队中', 'status-dot-red'],
    [2, '立即飞行', '2架空闲中', 'status-dot-green'],
  ])('card %d: button %s, status %s', (index, button, status, dot) => {
    renderSheet(sheetLogic({ id: 1, scenicName: '青山湖' }, lines));
    const card = within(screen.getByTestId(`air-line-${index}`));
    expect(card.getByTestId(`air-line-${index}-button`)).toHaveTextContent(button);
    // A closed line has no status group at all, not a blank one, although its record carries a
    // queue count of 4.
    if (status === null) {
      expect(card.queryByTestId(`air-line-${index}-status`)).toBeNull();
    } else {
      expect(card.getByText(status)).toBeTruthy();
      expect(card.getByTestId(dot as string)).toBeTruthy();
    }
  });

  it('heads the list with the spot: name, weather, opening hours and description', () => {
    renderSheet(
      sheetLogic({ id: 1, scenicName: '青山湖', scenicDesc: '湖光山色' }, lines, {
        skyCode: 'RAIN',
        operateTime: '08:00-18:00',
      }),
    );
    // The name and description come from the spot details, the weather and hours from the selected
    // spot, so both records must be filled for this header.
    const header = within(screen.getByTestId('spot-header'));
    expect(header.getByText('青山湖')).toBeTruthy();
    expect(header.getByTestId('weather-rain')).toBeTruthy();
    expect(header.getByText('运营时间：08:00-18:00')).toBeTruthy();
    expect(header.getByText('湖光山色')).toBeTruthy();
    expect(screen.getByText('12人参与')).toBeTruthy();
    // The second and third lines give no `joinCount`, so both cards read 0.
    expect(screen.getAllByText('0人参与')).toHaveLength(2);
  });

  it('shows no weather icon for a code outside the table', () => {
    renderSheet(sheetLogic({ id: 1 }, lines, { skyCode: 'TORNADO' }));
    // The pattern matches every ID beginning with `weather-`, so a substitute icon would fail here
    // too.
    expect(screen.queryByTestId(/^weather-/)).toBeNull();
  });

  it('closes the sheet on a tap and urges a closed line', async () => {
    const api = stubApi({ [URGE_PATH]: { code: 200, msg: '' } });
    AppNav.setDriver(new RecordingNav('/root'));
    const logic = sheetLogic({ id: 1 }, lines);
    const view = render(
      <>
        <ScenicSpotSheetDialog logic={logic} />
        <OverlayRoot />
      </>,
    );
    act(() => logic.showScenicSpot());
    expect(Overlay.topDialog).toMatchObject({ sheet: true, dismissOnMask: true, dismissOnBack: true });
    // The list registers its controller while mounting; the same check at the end must give false.
    expect(Get.isRegistered(SelectAirLineLogic)).toBe(true);
    // The async `act` lets the reply and the updates it causes settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('air-line-0-button')));
    expect(screen.queryByTestId('scenic-spot-sheet')).toBeNull();
    expect(logic.sheetOpen).toBe(false);
    expect(api.callsTo(URGE_PATH)).toHaveLength(1);
    // The toast follows the reply, by which time `back()` has already closed the sheet: the
    // decision has to run on without the list.
    expect(Overlay.toast?.text).toBe('已催促运营人员,请耐心等待');
    // The list's controller went with the sheet.
    expect(Get.isRegistered(SelectAirLineLogic)).toBe(false);
    view.unmount();
  });
});

describe('the sheet', () => {
  it('shows only the empty placeholder for details without keys', () => {
    // A line is present, so the missing list shows that empty details alone are enough to bring up
    // the placeholder.
    renderSheet(sheetLogic({}, [{ id: 1 }]));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('air-line-list')).toBeNull();
  });

  it('shows the placeholder and no header for a spot without air lines', () => {
    // The header is drawn together with the first card, so without lines it has no place, even
    // though the spot has a name.
    renderSheet(sheetLogic({ id: 1, scenicName: '青山湖' }, []));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('spot-header')).toBeNull();
  });

  it('shows the single picture, without indicator, when there is no carousel', () => {
    renderSheet(sheetLogic({ id: 1, imageUrl: 'http://h/a.jpg' }));
    expect(screen.getByTestId('spot-picture')).toBeTruthy();
    expect(screen.queryByTestId('custom-pagination')).toBeNull();
  });

  it('runs no carousel for an empty picture list', () => {
    // An empty `imageInfos` still selects the carousel, unlike a missing one, but it yields no
    // bars and must leave no timer pending.
    renderSheet(sheetLogic({ id: 1, imageInfos: [] }));
    expect(screen.getByTestId('spot-carousel')).toBeTruthy();
    expect(screen.queryAllByTestId('pagination-bar')).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moves the carousel on every 3 s, round and round', () => {
    const urls = ['a', 'b', 'c'].map((n) => ({ imageUrl: `http://h/${n}.jpg` }));
    renderSheet(sheetLogic({ id: 1, imageInfos: urls }));
    // The test renderer performs no layout, so the carousel is told its size by hand.
    fireEvent(screen.getByTestId('spot-carousel'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 200 } },
    });
    // The position of the active bar among all bars, or -1 if none is active.
    const active = () =>
      screen.getAllByTestId(/^pagination-/).findIndex((n) => n.props.testID === 'pagination-active');
    expect(active()).toBe(0);
    act(() => void jest.advanceTimersByTime(3000));
    expect(active()).toBe(1);
    // Six seconds are two steps: from index 1 to 2, then past the last of three pictures back to
    // 0.
    act(() => void jest.advanceTimersByTime(6000));
    expect(active()).toBe(0);
  });
});
