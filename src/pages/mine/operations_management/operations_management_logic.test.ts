/*
 * Drives the operator console's logic without a screen, over a fake back end, fake timers and a
 * recording nav. A test usually opens the console, which loads the air lines and then the first
 * line's state and drones, and afterwards advances the clock, switches lines or confirms a dialog.
 * HeldReplies can keep one line's replies back, which lets the tests choose the order in which
 * answers arrive. Results are checked in the logic's fields and in the recorded request bodies.
 */
import { FakeHttp, type FakeCall } from '@platform/http/fake';
import { Overlay } from '@/common/overlay';
import { OperationsPaths as P } from '@/api/paths';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { OperationsManagementLogic, REFRESH_MS } from './operations_management_logic';

type Reply = { code: number; msg: string; data?: unknown };
const ok = (data?: unknown, msg = ''): Reply => ({ code: 200, msg, data });
const LINES = [
  { id: 1, airlineName: 'A 线' },
  { id: 2, airlineName: 'B 线' },
];
const dronesOf = (line: number) => [
  { name: `D${line}`, droneKey: `key-${line}`, operationStatus: 'ONLINE', batteryRemain: 0.5 },
];
const infoOf = (line: number) => ({ airlineStatus: line === 1, queueCount: line, urgeCount: 10 * line });

/**
 * A back end whose replies for an air line can be held back and released in any order: the
 * console's stale-reply cases need A's reply to arrive after B is current.
 */
class HeldReplies {
  private held: { call: FakeCall; release: () => void }[] = [];
  /**
   * Compared when a request is answered, so changing it affects later requests only; replies
   * already held stay held until releaseAll().
   */
  holdLine: number | undefined;

  install(): void {
    FakeHttp.on('GET', P.adminAirlines, ok(LINES));
    FakeHttp.on('POST', P.operationsInfo, (call) => this.reply(call, (id) => ok(infoOf(id)), 'airlineId'));
    FakeHttp.on('POST', P.droneList, (call) => this.reply(call, (id) => ok(dronesOf(id)), 'id'));
  }

  /**
   * The two endpoints name the air line differently in their bodies, so the caller passes the key
   * to read. The held reply is built on release, from the id of its own request.
   */
  private reply(call: FakeCall, make: (id: number) => Reply, key: string): Reply | Promise<Reply> {
    const id = Number((call.body as Record<string, unknown>)[key]);
    if (id !== this.holdLine) return make(id);
    return new Promise((resolve) => this.held.push({ call, release: () => resolve(make(id)) }));
  }

  releaseAll(): void {
    // The list is swapped out before releasing, so anything held from then on waits for the next
    // call.
    const all = this.held;
    this.held = [];
    for (const h of all) h.release();
  }

  get heldCount(): number {
    return this.held.length;
  }
}

/**
 * Lets chained promises settle by giving up a fixed number of microtask turns. It does not move
 * the fake clock, so no poll fires because of it.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
const bodies = (path: string) => FakeHttp.callsTo(path).map((c) => c.body);

let backend: HeldReplies;
let logic: OperationsManagementLogic;
let nav: RecordingNav;

beforeEach(() => {
  jest.useFakeTimers();
  backend = new HeldReplies();
  backend.install();
  nav = new RecordingNav('/OperationsManagement');
  AppNav.setDriver(nav);
  logic = new OperationsManagementLogic();
});
afterEach(() => {
  // Stops the polling while the fake timers are still in place; a test that has closed the logic
  // itself goes through this a second time.
  logic.onClose();
  logic.scope.dispose();
  jest.useRealTimers();
});

/**
 * Starts the console and waits for both stages: the air-line list, then the first line's state and
 * drones.
 */
async function open(): Promise<void> {
  logic.onInit();
  await flush();
}

describe('console: start and refresh', () => {
  test('the first air line becomes current, its state and drones load, and every 5 s again', async () => {
    await open();
    expect(logic.currentAirlineName).toBe('A 线');
    expect(logic.droneList.map((d) => d.name)).toEqual(['D1']);
    expect(logic.operationsInfo).toEqual({ airlineStatus: true, queueCount: 1, urgeCount: 10 });
    jest.advanceTimersByTime(REFRESH_MS);
    await flush();
    expect(bodies(P.droneList)).toEqual([
      { id: 1, tenantId: 1 },
      { id: 1, tenantId: 1 },
    ]);
    expect(bodies(P.operationsInfo)).toEqual([{ airlineId: 1 }, { airlineId: 1 }]);
  });

  test('a poll is skipped while the previous one is still out', async () => {
    await open();
    // Set after opening, so the first load is answered and only the polls hang.
    backend.holdLine = 1;
    jest.advanceTimersByTime(REFRESH_MS);
    await flush();
    jest.advanceTimersByTime(REFRESH_MS);
    await flush();
    // One call came from opening and one from the first poll; the second poll found a request
    // pending and sent none. The two held replies are one for the state and one for the drones.
    expect(FakeHttp.callsTo(P.droneList)).toHaveLength(2);
    expect(backend.heldCount).toBe(2);
  });

  test('closing stops the refresh: no request follows', async () => {
    await open();
    logic.onClose();
    logic.scope.dispose();
    const before = FakeHttp.calls.length;
    jest.advanceTimersByTime(REFRESH_MS * 3);
    await flush();
    expect(FakeHttp.calls).toHaveLength(before);
  });

  // All three leave the logic without a first line, so the timer is never started and the current
  // id stays 0.
  test.each([
    ['an empty list', ok([])],
    ['a reply without data', ok()],
    ['a refusal (no operator rights)', { code: 403, msg: '无运维权限' }],
  ])('%s: no current line, nothing requested, no refresh, "一键停飞" does nothing', async (_name, reply) => {
    FakeHttp.on('GET', P.adminAirlines, reply);
    await open();
    jest.advanceTimersByTime(REFRESH_MS * 2);
    await flush();
    expect(logic.currentAirlineId).toBe(0);
    expect(FakeHttp.callsTo(P.droneList)).toHaveLength(0);
    logic.showOfflineAllDrone();
    expect(logic.dialog).toBeNull();
    // Confirming with no dialog open must be harmless as well, so it is tried even though the
    // dialog was refused.
    await logic.confirm();
    expect(FakeHttp.callsTo(P.droneOfflineAll)).toHaveLength(0);
  });
});

describe('console: switching air lines with replies still out', () => {
  // Leaves line A's state and drone polls unanswered and then picks B, the starting point for the
  // late-reply cases.
  async function switchWhileAIsOut(): Promise<void> {
    await open();
    backend.holdLine = 1;
    jest.advanceTimersByTime(REFRESH_MS);
    await flush();
    expect(backend.heldCount).toBe(2);
    logic.chooseAirline(LINES[1]!);
  }

  test('the switch clears the former line at once', async () => {
    // B's replies are kept back so that the cleared state can be seen before new data fills it.
    backend.holdLine = 2;
    await open();
    logic.chooseAirline(LINES[1]!);
    expect(logic.currentAirlineName).toBe('B 线');
    expect(logic.droneList).toEqual([]);
    expect(logic.operationsInfo).toBeNull();
  });

  test("A's replies arriving after B's never show under B", async () => {
    await switchWhileAIsOut();
    await flush();
    expect(logic.droneList.map((d) => d.name)).toEqual(['D2']);
    // A's drone poll was request 2 and B's was request 3. With 3 applied and B current, A's reply
    // fails on both its line and its number.
    backend.releaseAll();
    await flush();
    expect(logic.droneList.map((d) => d.name)).toEqual(['D2']);
    expect(logic.operationsInfo).toEqual({ airlineStatus: false, queueCount: 2, urgeCount: 20 });
  });

  test("A's replies arriving before B's are dropped too", async () => {
    await open();
    backend.holdLine = 1;
    jest.advanceTimersByTime(REFRESH_MS);
    await flush();
    // From here B's requests are held too, while A's earlier ones are still waiting in the list.
    backend.holdLine = 2;
    logic.chooseAirline(LINES[1]!);
    backend.releaseAll(); // A's first
    await flush();
    expect(logic.droneList).toEqual([]);
    expect(logic.operationsInfo).toBeNull();
    backend.releaseAll(); // then B's
    await flush();
    expect(logic.droneList.map((d) => d.name)).toEqual(['D2']);
  });

  // The line is the same for both requests, so only the sequence number can tell them apart:
  // opening used 1, the old request is 2 and the new one 3. Once 3 is applied, 2 is no longer
  // greater and is dropped.
  test('an older poll of the same line never overwrites a newer reply', async () => {
    await open();
    let first = true;
    let releaseOld!: () => void;
    FakeHttp.on('POST', P.droneList, () => {
      if (!first) return ok([{ name: 'new', droneKey: 'n' }]);
      first = false;
      return new Promise<Reply>((r) => (releaseOld = () => r(ok([{ name: 'old', droneKey: 'o' }]))));
    });
    void logic.getDroneList(1);
    // The old request has to reach the fake first, since that is what assigns releaseOld and uses
    // up the "first" branch.
    await flush();
    await logic.getDroneList(1);
    releaseOld();
    await flush();
    expect(logic.droneList.map((d) => d.name)).toEqual(['new']);
  });

  test('after the switch, every action goes to B', async () => {
    await switchWhileAIsOut();
    await flush();
    backend.releaseAll();
    await flush();

    FakeHttp.on('POST', P.updateStatus, ok(true));
    logic.showOnOrOffAirline(logic.currentAirlineId);
    // B's state is closed, so the dialog offers to open it, and confirming sends enableStatus 1.
    expect(logic.dialog).toEqual({ kind: 'airline', airlineId: 2, open: true });
    await logic.confirm();
    expect(bodies(P.updateStatus)).toEqual([{ airlineId: 2, enableStatus: 1 }]);

    FakeHttp.on('POST', P.droneOffline, ok(undefined, '下线成功'));
    // B's drone is ONLINE, so confirming takes it off line, using the key captured when the dialog
    // opened.
    logic.onActionCell(logic.droneList[0]!);
    expect(logic.dialog).toEqual({ kind: 'drone', droneKey: 'key-2', online: true });
    await logic.confirm();
    expect(bodies(P.droneOffline)).toEqual([{ droneKey: 'key-2', tenantId: 1 }]);

    FakeHttp.on('POST', P.droneOfflineAll, ok(undefined, '已停飞'));
    logic.showOfflineAllDrone();
    await logic.confirm();
    expect(bodies(P.droneOfflineAll)).toEqual([{ id: 2, tenantId: 1 }]);
  });
});

describe('console: commands', () => {
  test.each([
    ['an open line asks to close it', true, '关闭', 0],
    ['a closed line asks to open it', false, '开启', 1],
  ] as const)('%s', async (_name, status, _word, enable) => {
    await open();
    // The status is replaced after opening and fetched directly, so the dialog works from the
    // value under test: an open line sends 0, a closed one sends 1.
    FakeHttp.on('POST', P.operationsInfo, ok({ airlineStatus: status }));
    await logic.getOperationsInfo(1);
    FakeHttp.on('POST', P.updateStatus, ok(true));
    logic.showOnOrOffAirline(1);
    await logic.confirm();
    expect(bodies(P.updateStatus)).toEqual([{ airlineId: 1, enableStatus: enable }]);
  });

  test('no status known yet: the status dialog does not open', async () => {
    // With the state reply held, operationsInfo stays null, and there is no status to turn round.
    backend.holdLine = 1;
    await open();
    logic.showOnOrOffAirline(1);
    expect(logic.dialog).toBeNull();
  });

  test('a refused status change shows its message and reads the state again', async () => {
    await open();
    FakeHttp.on('POST', P.updateStatus, { code: 500, msg: '航线有飞行中的飞机' });
    // Counted after opening, so the one extra call can only be the reading that follows the
    // refusal.
    const infoCalls = FakeHttp.callsTo(P.operationsInfo).length;
    logic.showOnOrOffAirline(1);
    await logic.confirm();
    await flush();
    expect(Overlay.toast?.text).toBe('航线有飞行中的飞机');
    expect(FakeHttp.callsTo(P.operationsInfo).length).toBe(infoCalls + 1);
  });

  test.each([
    ['success', ok(undefined, '上线成功'), '上线成功'],
    ['refusal', { code: 500, msg: '飞机未连接' }, '飞机未连接'],
  ])('a drone command shows the %s message and refreshes the table', async (_name, reply, toast) => {
    FakeHttp.on('GET', P.adminAirlines, ok([LINES[0]]));
    FakeHttp.on('POST', P.droneList, ok([{ name: 'D', droneKey: 'k9', operationStatus: 'OFFLINE' }]));
    await open();
    FakeHttp.on('POST', P.droneOnline, reply);
    const listCalls = FakeHttp.callsTo(P.droneList).length;
    // An OFFLINE drone clears isDroneOnline, which sends the confirmation to the on-line command.
    // Success and refusal then take the same path: show the message, read the table again.
    logic.onActionCell(logic.droneList[0]!);
    expect(logic.isDroneOnline).toBe(false);
    await logic.confirm();
    await flush();
    expect(bodies(P.droneOnline)).toEqual([{ droneKey: 'k9', tenantId: 1 }]);
    expect(Overlay.toast?.text).toBe(toast);
    expect(FakeHttp.callsTo(P.droneList).length).toBe(listCalls + 1);
  });

  test('a drone in another state offers no action; "取消" sends nothing', async () => {
    await open();
    logic.onActionCell({ name: 'x', droneKey: 'k', batteryRemain: 1, operationStatus: 'MAINTAIN' });
    expect(logic.dialog).toBeNull();
    logic.onActionCell(logic.droneList[0]!);
    logic.dismissDialog();
    // Cancelling has cleared the dialog, so a confirmation arriving afterwards finds nothing to
    // act on.
    await logic.confirm();
    expect(FakeHttp.callsTo(P.droneOffline)).toHaveLength(0);
  });

  test("a row's tap opens the drone's map with its position", async () => {
    await open();
    logic.openDroneMap({ name: 'D', droneKey: 'k', batteryRemain: 1, latitude: 30.1, longitude: 120.2 });
    // Only the position travels with the route; the name and key are left behind.
    expect(nav.last).toEqual({ op: 'push', name: '/FindDrone', arg: { latitude: 30.1, longitude: 120.2 } });
  });
});
