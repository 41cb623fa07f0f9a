/*
 * Takes an operator through the console in one long journey: switching air lines, taking a drone
 * off line, closing the line, finding a drone and seeing the closed line from the home tab. Later
 * steps build on earlier ones, so their order matters: the booking sheet shows the line closed
 * only because the console closed it. The first part is a race, in which slow replies for the line
 * left behind must not overwrite the line now shown.
 */
import { OperationsPaths } from '../src/api/paths';
import { collectErrors, dismissSwipeGuide, expect, signInAs, test } from './fixtures';

const OPERATOR = 1003;
/** The operator's first air line (海岸日落线) and the one switched to (湖心岛环线, on the feed's first spot). */
const LINE_A = 201;
const LINE_B = 101;

// Fixes the phone's position and grants access to it, so no permission prompt interrupts the run
// and the map has a current location to mark.
test.use({ geolocation: { latitude: 30.2592, longitude: 120.1449 }, permissions: ['geolocation'] });

test("an operator switches air lines while the first line's replies are late, takes a drone off line, closes the line and finds a drone", async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  // Line A's replies come 3 s late: they arrive after line B's.
  await backend.delay(OperationsPaths.droneList, 3000, { id: LINE_A });
  // The two requests name the line differently, id for the drone list and airlineId here, so each
  // delay has its own filter. Both must be in place before the console opens and asks for line A.
  await backend.delay(OperationsPaths.operationsInfo, 3000, { airlineId: LINE_A });
  await signInAs(page, backend, OPERATOR);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('mine-row-operations').click();

  const consolePage = page.getByTestId('page-operations');
  await expect(consolePage).toBeVisible();
  await expect(page.getByTestId('console-airline-name')).toContainText('海岸日落线');
  await page.getByTestId('console-airline-name').click();
  const picker = page.getByTestId('airline-picker');
  await expect(picker).toContainText('切换管理区');
  await page.getByTestId(`airline-option-${LINE_B}`).click();
  await expect(picker).toBeHidden();

  await expect(page.getByTestId('console-airline-name')).toContainText('湖心岛环线');
  await expect(page.getByTestId('drone-row-DK-101-A')).toBeVisible();
  await expect(page.getByTestId('drone-DK-101-A-cell-1')).toHaveText('7%');
  await expect(page.getByTestId('drone-DK-101-B-cell-1')).toHaveText('50%');
  await expect(page.getByTestId('console-banner')).toContainText('当前航线排队人数');
  // A's replies have come and gone: nothing of A shows under B.
  await page.waitForTimeout(3500);
  // A count of 0 passes at once when nothing is there, so these checks mean something only after
  // the wait: 3.5 s outlasts the 3 s delay of requests sent before the switch.
  await expect(page.getByTestId('drone-row-DK-201-A')).toHaveCount(0);
  await expect(page.getByTestId('drone-row-DK-201-B')).toHaveCount(0);
  await expect(page.getByTestId('console-airline-name')).toContainText('湖心岛环线');

  // A drone off line, after the confirmation.
  await page.getByTestId('drone-action-DK-101-A').click();
  // Both confirmations use this test id, so the text tells them apart. The locator is looked up
  // afresh at each use and serves for the second dialog too.
  const confirm = page.getByTestId('console-confirm');
  await expect(confirm).toContainText('是否要下线飞机');
  await page.getByTestId('console-confirm-confirm').click();
  await expect(page.getByText('下线成功')).toBeVisible();
  // The button names the action that is possible next, so a drone now off line offers to go on
  // line. The status button of the line works the same way.
  await expect(page.getByTestId('drone-action-DK-101-A')).toHaveText('上线');
  const offline = await backend.requests(OperationsPaths.droneOffline);
  expect(offline.map((r) => r.body)).toEqual([{ droneKey: 'DK-101-A', tenantId: 1 }]);

  // The line closed: the button and the banner follow.
  await expect(page.getByTestId('console-status-button')).toHaveText('关闭航线');
  await page.getByTestId('console-status-button').click();
  await expect(confirm).toContainText('是否要关闭航线');
  await page.getByTestId('console-confirm-confirm').click();
  await expect(page.getByTestId('console-status-button')).toHaveText('开启航线');
  await expect(page.getByTestId('console-banner')).toContainText('人催上线');
  const status = await backend.requests(OperationsPaths.updateStatus);
  // Carrying line B's id shows that the switch changed the line being acted on, and not just its
  // name on screen.
  expect(status.map((r) => r.body)).toEqual([{ airlineId: LINE_B, enableStatus: 0 }]);

  // The drone's map: the phone's and the drone's markers, centred on the drone.
  await page.getByTestId('drone-DK-101-B-cell-0').click();
  await expect(page.getByTestId('page-find-drone')).toBeVisible();
  await expect(page.getByText('飞机位置')).toBeVisible();
  await expect(page.getByTestId('map-marker-currentLocation')).toBeVisible();
  await expect(page.getByTestId('map-marker-targetLocation')).toBeVisible();
  await page.getByTestId('find-drone-back').click();
  await expect(consolePage).toBeVisible();

  // The booking sheet of the line's spot shows it closed.
  await page.getByTestId('back-btn').first().click();
  await expect(page.getByTestId('page-root')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await dismissSwipeGuide(page);
  await page.getByTestId('home-fly-0').click();
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('spot-header')).toContainText('青山湖');
  await expect(sheet.getByTestId('air-line-0')).toContainText('湖心岛环线');
  // The button now asks to urge the line on line, which matches the console's closed state.
  await expect(sheet.getByTestId('air-line-0-button')).toContainText('催上线');
  expect(errors).toEqual([]);
});
