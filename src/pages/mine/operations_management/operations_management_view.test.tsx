/*
 * Renders the operations console against a real OperationsManagementLogic whose fields are
 * overwritten with the state a test needs, then checks what appears on screen. The logic is
 * registered under a route owner, the page is drawn inside that owner's context, and OverlayRoot
 * is mounted beside it for the dialogs. Cases cover the header and banner, the table's column
 * widths and cell texts, and the wording and cancelling of the confirmations.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Get } from '@/common/registry';
import { Overlay } from '@/common/overlay';
import { RouteOwnerContext } from '@/common/screen';
import { OverlayRoot } from '@/widgets/overlay_root';
import { OperationsManagementLogic, type ConsoleDialog } from './operations_management_logic';
import { OperationsManagementPage } from './operations_management_view';

const ROUTE = 'console-route';

/**
 * Registers the logic before rendering, under the same ROUTE that the context provides, so that
 * the page's useLogic finds this instance. It is returned so that a test can read its state after
 * a press.
 */
function mount(state: Partial<OperationsManagementLogic>): OperationsManagementLogic {
  const logic = Get.put(OperationsManagementLogic, new OperationsManagementLogic(), ROUTE);
  Object.assign(logic, state);
  Overlay.setCurrentRoute(ROUTE);
  render(
    <>
      <RouteOwnerContext.Provider value={ROUTE}>
        <OperationsManagementPage />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  );
  return logic;
}

const LINE = { id: 7, airlineName: '湖心岛环线' };
const DRONE = { name: 'D1', droneKey: 'k1', batteryRemain: 0.14, satellite: '9', operationStatus: 'ONLINE' };

describe('console view', () => {
  // An untouched logic has no air lines and no operationsInfo, which is what hides the name, the
  // status button and the banner.
  test('without an air line: no name, status button, banner or rows, and "一键停飞" is disabled', () => {
    mount({});
    expect(screen.queryByTestId('console-airline-name')).toBeNull();
    expect(screen.queryByTestId('console-status-button')).toBeNull();
    expect(screen.queryByTestId('console-banner')).toBeNull();
    expect(screen.getByTestId('console-offline-all')).toBeDisabled();
  });

  // Both counts are set in both cases, with different values, so a banner that picked the wrong
  // one would fail: open shows queueCount 3, closed shows urgeCount 5.
  test.each([
    [true, '关闭航线', '当前航线排队人数3人'],
    [false, '开启航线', '已有5人催上线'],
  ])('an air line whose status is %p: %s and its banner', (airlineStatus, button, banner) => {
    mount({
      airlineList: [LINE],
      currentAirlineId: 7,
      currentAirlineName: LINE.airlineName,
      operationsInfo: { airlineStatus, queueCount: 3, urgeCount: 5 },
    });
    expect(screen.getByTestId('console-airline-name')).toHaveTextContent('湖心岛环线');
    expect(screen.getByTestId('console-status-button')).toHaveTextContent(button);
    expect(screen.getByTestId('console-banner')).toHaveTextContent(banner);
    expect(screen.getByTestId('console-offline-all')).toBeEnabled();
  });

  // Also follows one drone through the cell formatters: batteryRemain 0.14 becomes "14%", and an
  // ONLINE drone gets the action "下线".
  test('every column, the satellite one included, is as wide in the rows as in the header', () => {
    mount({ airlineList: [LINE], currentAirlineId: 7, droneList: [DRONE] });
    for (let k = 0; k < 6; k++) {
      const head = StyleSheet.flatten(screen.getByTestId(`table-head-${k}`).props.style);
      const cell = StyleSheet.flatten(screen.getByTestId(`drone-k1-cell-${k}`).props.style);
      expect(cell.flex).toBe(head.flex);
    }
    expect(screen.getByTestId('drone-k1-cell-1')).toHaveTextContent('14%');
    expect(screen.getByTestId('drone-k1-cell-2')).toHaveTextContent('9');
    expect(screen.getByTestId('drone-action-k1')).toHaveTextContent('下线');
  });

  // The two flags read in opposite ways: an air line's open is the state asked for, while a
  // drone's online is the state it is in now, so online true asks about taking it offline.
  test.each([
    [{ kind: 'airline', airlineId: 7, open: true }, '是否要开启航线'],
    [{ kind: 'airline', airlineId: 7, open: false }, '是否要关闭航线'],
    [{ kind: 'drone', droneKey: 'k1', online: true }, '是否要下线飞机'],
    [{ kind: 'drone', droneKey: 'k1', online: false }, '是否要上线飞机'],
    [{ kind: 'offlineAll', airlineId: 7 }, '是否要一键停飞'],
  ] as [ConsoleDialog, string][])('the confirmation %j asks "%s"; "取消" closes it', (dialog, text) => {
    const logic = mount({ airlineList: [LINE], currentAirlineId: 7, dialog });
    expect(within(screen.getByTestId('console-confirm')).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('console-confirm-cancel'));
    expect(logic.dialog).toBeNull();
    expect(screen.queryByTestId('console-confirm')).toBeNull();
  });
});
