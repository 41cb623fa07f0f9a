/*
 * Walks through the mine tab and the screens opened from it: flight totals, levels and records,
 * sign-out, account removal, the about page, the policy documents and a screen that fails to load.
 * Each test enters through openMineTab, and those about the settings go on through openSettings,
 * which needs the mine tab to be showing already. The checks cover both sides: what the page
 * displays, and what the back end reports through its request log and session count. Sign-out and
 * removal check the browser's cookie as well as that count, since either could outlive the other.
 */
import type { Page } from '@playwright/test';
import { MinePaths } from '../src/api/paths';
import { collectErrors, expect, expectOnScreen, signInAs, test, type BackendControl, tap } from './fixtures';

/**
 * Also the default of openMineTab. The expected totals, levels and records below all belong to
 * this user's seeded flights, so another id would need other numbers.
 */
const FLOWN_USER = 1001;

// The records show local time: the users' zone.
test.use({ timezoneId: 'Asia/Shanghai' });

/** A returning, signed-in user on the mine tab. */
async function openMineTab(page: Page, backend: BackendControl, userId = FLOWN_USER): Promise<void> {
  await signInAs(page, backend, userId);
  await tap(page, 'tab-2');
  // Returning only once the page shows lets callers tap its rows straight away.
  await expect(page.getByTestId('page-mine')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await tap(page, 'mine-row-setting');
  await expect(page.getByTestId('page-setting')).toBeVisible();
}

/**
 * Counts the sessions the back end holds, whoever owns them, so a result of 0 means that no
 * session at all is left.
 */
async function sessions(page: Page, backend: BackendControl): Promise<number> {
  const res = await page.request.get(`${backend.url}/__test__/state`);
  return ((await res.json()) as { sessions: number }).sessions;
}

/**
 * A cookie that is still listed but has been emptied counts as gone. The result is a list: one
 * entry while signed in, none afterwards.
 */
const sessionCookie = async (page: Page) =>
  (await page.context().cookies()).filter((c) => c.name === 'KSESSION' && c.value !== '');

test('the mine tab shows the totals and the level badge; the badge opens the level page; the records list the flights', async ({
  page,
  backend,
}) => {
  // Collecting starts before the sign-in, so errors from the first page load count too; the list
  // is compared with an empty one at the end.
  const errors = collectErrors(page);
  await openMineTab(page, backend);
  const tab = page.getByTestId('page-mine');
  await expect(tab.getByText('飞行者1001')).toBeVisible();
  // Six seeded flights: 9753 m, 2250 s, two medals.
  await expect(page.getByTestId('mine-distance')).toHaveText('9.753km', { timeout: 6000 });
  // 2250 s / 60 = 37.5 minutes.
  await expect(page.getByTestId('mine-duration')).toHaveText('37.5min');
  await expect(page.getByTestId('mine-times')).toHaveText('6');
  await expect(page.getByTestId('level-badge-003')).toBeVisible();
  const sent = await backend.requests(MinePaths.medalList);
  // The id travels in the query string here, so it is compared as text, while the sum request
  // below carries it as a number in its body. Comparing whole lists also proves that each request
  // was sent exactly once.
  expect(sent.map((r) => [r.method, r.query.userId])).toEqual([['GET', String(FLOWN_USER)]]);
  expect((await backend.requests(MinePaths.flyRecordSum)).map((r) => r.body)).toEqual([
    { userId: FLOWN_USER, tenantId: 1 },
  ]);

  await tap(page, 'mine-level-badge');
  const level = page.getByTestId('page-flight-level');
  await expect(level).toBeVisible();
  // With six flights the user has passed the five-flight level, and the page opens on that one.
  // Tapping slot 0 switches the same text to the one-flight level; slot 2 is still locked, in line
  // with the two medals.
  await expect(level.getByTestId('level-condition')).toHaveText('累计安全飞行5次');
  await expect(level.getByTestId('level-acquired')).toHaveText('2026-06-05获得');
  await tap(page, level.getByTestId('level-slot-0'));
  await expect(level.getByTestId('level-condition')).toHaveText('累计安全飞行1次');
  await expect(level.getByTestId('level-slot-2-locked')).toBeVisible();
  // Looked up inside the level page because other screens use the same back-btn id.
  await tap(page, level.getByTestId('back-btn'));
  await expect(level).toBeHidden();

  await tap(page, 'mine-row-fly-record');
  const records = page.getByTestId('page-fly-record');
  // Rows count from 0, so row 5 is the sixth and last seeded flight.
  await expect(records.getByTestId('fly-record-5')).toBeVisible();
  await expect(records.getByTestId('fly-record-0')).toContainText('海岸日落线');
  await expect(records.getByTestId('fly-record-0')).toContainText('2250.5m');
  await expect(records.getByTestId('fly-record-0')).toContainText('450s');
  // Depends on the time zone set at the top: 10:30 in Shanghai is 02:30 UTC, and a browser in
  // another zone would show another hour.
  await expect(records.getByTestId('fly-record-0')).toContainText('2026-06-06 10:30:00');
  expect(errors).toEqual([]);
});

test('sign-out: the sign-in page replaces everything, the session and its cookie are gone, a reload stays signed out', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await openMineTab(page, backend);
  // Proves the cookie is there to begin with; without this the empty list expected after the
  // sign-out could pass for the wrong reason.
  expect(await sessionCookie(page)).toHaveLength(1);
  await openSettings(page);

  await tap(page, 'setting-logout');
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toBeVisible();
  await tap(page, dialog.getByTestId('logout-dialog-cancel'));
  await expect(dialog).toBeHidden();
  // Cancelling must only close the dialog. The confirm path starts from a fresh tap on the row.
  expect(await backend.requests(MinePaths.logout)).toHaveLength(0);

  await tap(page, 'setting-logout');
  await tap(page, 'logout-dialog-confirm');
  await expect(page.getByTestId('page-login')).toBeVisible();
  // A count of 0 means the page has left the DOM. A check for hidden would also pass for a page
  // still mounted underneath the sign-in page.
  await expect(page.getByTestId('page-setting')).toHaveCount(0);
  await expect(page.getByTestId('page-root')).toHaveCount(0);
  expect(await sessionCookie(page)).toEqual([]);
  expect(await sessions(page, backend)).toBe(0);

  // The agreement flag went with the account: the next start asks again, then signs in afresh.
  await page.reload();
  await tap(page, 'agreement-accept');
  await tap(page, 'splash-explore');
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByTestId('page-root')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('account removal: the countdown, the removal, the success page alone on the stack', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await openMineTab(page, backend);
  await openSettings(page);
  await tap(page, 'setting-row-注销账户');
  const button = page.getByTestId('logoff-button');
  await expect(button).toContainText('申请注销（10s）');
  // force skips Playwright's wait for a clickable button, so the click lands during the countdown.
  // The request count after the countdown shows that this early click removed nothing.
  await button.click({ force: true });
  // The countdown runs for 10 s, so 12 s leaves 2 s to spare.
  await expect(button).toContainText('我已确认，继续注销', { timeout: 12_000 });
  expect(await backend.requests(MinePaths.removeAccount)).toHaveLength(0);

  await tap(page, button);
  const done = page.getByTestId('page-logoff-succeed');
  await expect(done).toBeVisible();
  await expect(done.getByText('已完成注销')).toBeVisible();
  // Nothing of the removed account is left to go back to.
  for (const id of ['page-logoff', 'page-setting', 'page-root'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(done.getByTestId('back-btn')).toHaveCount(0);
  // Exactly one request: the early click added none, and the real tap was not sent twice.
  expect(await backend.requests(MinePaths.removeAccount)).toHaveLength(1);
  expect(await sessionCookie(page)).toEqual([]);
  expect(await sessions(page, backend)).toBe(0);

  // "确认" closes the app: in a browser, what is left is its next start, the splash page, which
  // asks for the agreement again (the removal forgot it).
  await tap(page, done.getByTestId('logoff-succeed-confirm'));
  await expect(page.getByTestId('page-splash')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page-logoff-succeed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('about: the version, the contact address and the filing line, which opens the filing site in the app', async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await openMineTab(page, backend);
  await openSettings(page);
  await tap(page, 'setting-row-关于Kestrova');
  const about = page.getByTestId('page-about');
  // Checks only the shape, three numbers joined by dots, so a new release number does not break
  // the test.
  await expect(about.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await expect(about.getByTestId('about-email')).toHaveText('service@kestrova.example');
  await tap(page, about.getByTestId('about-icp'));

  // Page locators do not look inside an iframe; the elements of the filing site have to be found
  // through a frame locator.
  const site = page.frameLocator('[data-testid="open-icp-web"]');
  await expect(site.locator('#icp-stand-in')).toHaveText('ICP备案查询');
  await tap(page, site.locator('#icp-next'));
  await expect(site.locator('#icp-result')).toBeVisible();
  // The frame is sandboxed: it cannot reach the app's window or storage.
  const sandbox = await page.getByTestId('open-icp-web').getAttribute('sandbox');
  // Without allow-same-origin the framed page gets an opaque origin, which keeps it out of the
  // app's storage even if both come from one host. Without allow-top-navigation it cannot send the
  // app's window elsewhere.
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-top-navigation');
  await tap(page, page.getByTestId('page-open-icp').getByTestId('back-btn'));
  await expect(about).toBeVisible();
  expect(errors).toEqual([]);
});

test('each policy row of the settings opens its document', async ({ page, backend }) => {
  const errors = collectErrors(page);
  await openMineTab(page, backend);
  await openSettings(page);
  for (const [row, pageId] of [
    ['用户服务协议', 'page-service-agreement'],
    ['个人信息保护及隐私政策', 'page-privacy-policy'],
    ['儿童个人信息保护政策', 'page-child-information-protection'],
  ]) {
    await tap(page, `setting-row-${row}`);
    const doc = page.getByTestId(pageId);
    await expect(doc.getByTestId('pdf-document')).toBeVisible();
    await tap(page, doc.getByTestId('document-back'));
    // The document must be gone before the next round, which taps another row of the settings page
    // beneath it.
    await expect(doc).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('a screen whose code cannot be fetched shows a way back and a retry, and comes back through the retry', async ({
  page,
  backend,
}) => {
  await openMineTab(page, backend);
  // The server goes away: every screen's chunk fetched now fails, as the tap on "我的订单" needs one.
  let down = true;
  // Keeps the blocked addresses, to prove below that the failure came from this route and not from
  // something else.
  const aborted: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/screen-[0-9a-f]+\.js$/, (route) => {
    // The flag is read on every request, so setting it to false later lets the chunks through
    // without removing the route.
    if (!down) return route.continue();
    aborted.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await tap(page, 'mine-row-order');
  const failed = page.getByTestId('route-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('页面加载失败');
  await expectOnScreen(page, 'route-load-failed-back', 'route-load-retry');
  expect(aborted.length).toBeGreaterThan(0);

  // The back button leaves the frame; a second try, while the server is still down, fails again.
  await tap(page, 'route-load-failed-back');
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('page-mine')).toBeVisible();
  await tap(page, 'mine-row-order');
  await expect(failed).toBeVisible();

  // The server is back: the retry loads the screen, without a reload of the page.
  down = false;
  // Leaves a mark on the window object. A reload would create a new window without it, so finding
  // it after the retry proves the document stayed the same.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  await tap(page, 'route-load-retry');
  await expect(page.getByTestId('page-order')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );
});
