/*
 * Registers the operator console's endpoints, whose requests pass through shared guards before any
 * data is touched. `linesOf` decides whether the user is an operator and which air lines are
 * theirs; `withLine` and `withDrone` build on it and run a handler's action on a permitted target.
 * Line state lives in the booking area's records and drone state in this area's data, and commands
 * change those records in place, so later reads show the result.
 */
import { OperationsPaths } from '../../../../src/api/paths';
import type { Api, SessionContext } from '../../api';
import { fail, ok, type Envelope } from '../../envelope';
import { Users } from '../account/users';
import { Booking, bookingData } from '../booking/data';
import { operationsData, type DroneRecord } from './data';

/**
 * The operator console: an operator's air lines, their state and drones, and the commands on
 * them. Every endpoint needs a session whose user has operator rights, and acts only on the air
 * lines (and their drones) assigned to that user.
 */

export const NOT_OPERATOR = 4030;
const REFUSED_MSG = '无运维权限';

/**
 * Accepts whole numbers and their text form: "101" gives 101, while 1.5 and "abc" give undefined.
 * Blank text is kept from `Number`, which would turn it into 0.
 */
const int = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/**
 * Undefined means no operator rights; an empty list means an operator without lines. Callers test
 * with `!lines`, which lets the empty list through.
 */
function linesOf(ctx: SessionContext): number[] | undefined {
  if (!Users.byId(ctx.state, ctx.userId)?.operation) return undefined;
  return operationsData(ctx.state).assignments.get(ctx.userId) ?? [];
}

/** Runs `act` for an air line the operator runs; refuses everything else. */
function withLine(ctx: SessionContext, key: string, act: (airlineId: number) => Envelope): Envelope {
  // `key` is needed because the endpoints name the line differently, `airlineId` or `id`.
  const lines = linesOf(ctx);
  if (!lines) return fail(NOT_OPERATOR, REFUSED_MSG);
  const id = int(ctx.params[key]);
  if (id === undefined || !lines.includes(id)) return fail(NOT_OPERATOR, '无权管理该航线');
  return act(id);
}

function withDrone(ctx: SessionContext, act: (drone: DroneRecord) => Envelope): Envelope {
  const lines = linesOf(ctx);
  if (!lines) return fail(NOT_OPERATOR, REFUSED_MSG);
  const key = ctx.params.droneKey;
  const drone = operationsData(ctx.state).drones.find((d) => d.droneKey === key);
  // A drone on a line the user does not run gets the same reply as an unknown key, so the reply
  // does not reveal that it exists.
  if (!drone || !lines.includes(drone.airlineId)) return fail(500, '飞机不存在');
  return act(drone);
}

function droneItem(d: DroneRecord): Record<string, unknown> {
  // Takes `airlineId` out of a copy; the stored record keeps it, as the filters need it.
  const { airlineId: _line, ...item } = d;
  return item;
}

const tenantOk = (ctx: SessionContext) => int(ctx.params.tenantId) === 1;

export function register(api: Api): void {
  api.session('GET', OperationsPaths.adminAirlines, (ctx) => {
    const lines = linesOf(ctx);
    if (!lines) return fail(NOT_OPERATOR, REFUSED_MSG);
    return ok(
      lines.flatMap((id) => {
        // An assigned id without an air line record is skipped.
        const line = Booking.airLine(ctx.state, id);
        return line ? [{ id, airlineName: line.airlineName }] : [];
      }),
    );
  });

  api.session('POST', OperationsPaths.operationsInfo, (ctx) =>
    withLine(ctx, 'airlineId', (id) => {
      const line = Booking.airLine(ctx.state, id);
      const booking = bookingData(ctx.state);
      const waiting = [...booking.queue.values()].filter((e) => e.airlineId === id).length;
      // A line counts as closed only when `ifFly` is exactly false. The queue adds the record's
      // own count to the entries waiting now: 3 and 2 give 5.
      return ok({
        airlineStatus: line?.ifFly !== false,
        urgeCount: booking.urges.filter((u) => u.airlineId === id).length,
        queueCount: (line?.queueCount ?? 0) + waiting,
      });
    }),
  );

  api.session('POST', OperationsPaths.updateStatus, (ctx) =>
    withLine(ctx, 'airlineId', (id) => {
      const enable = int(ctx.params.enableStatus);
      // A missing or malformed value is refused here; otherwise the comparison below would close
      // the line.
      if (enable !== 0 && enable !== 1) return fail(400, '状态参数错误');
      const line = Booking.airLine(ctx.state, id);
      if (!line) return fail(500, '航线不存在');
      // The booking sheet reads the same record: a closed line shows "催上线" there at once.
      line.ifFly = enable === 1;
      return ok(true, enable === 1 ? '航线已开启' : '航线已关闭');
    }),
  );

  api.session('POST', OperationsPaths.droneList, (ctx) => {
    if (!tenantOk(ctx)) return fail(400, 'tenantId 错误');
    return withLine(ctx, 'id', (id) =>
      ok(
        operationsData(ctx.state)
          .drones.filter((d) => d.airlineId === id)
          .map(droneItem),
      ),
    );
  });

  // Builds a handler with its status and message fixed at registration; the drone comes from each
  // request. Repeating a command is harmless, as it sets the same status again.
  const command = (status: 'ONLINE' | 'OFFLINE', msg: string) => (ctx: SessionContext) => {
    if (!tenantOk(ctx)) return fail(400, 'tenantId 错误');
    return withDrone(ctx, (drone) => {
      drone.operationStatus = status;
      return ok(undefined, msg);
    });
  };
  api.session('POST', OperationsPaths.droneOnline, command('ONLINE', '上线成功'));
  api.session('POST', OperationsPaths.droneOffline, command('OFFLINE', '下线成功'));

  api.session('POST', OperationsPaths.droneOfflineAll, (ctx) => {
    if (!tenantOk(ctx)) return fail(400, 'tenantId 错误');
    return withLine(ctx, 'id', (id) => {
      for (const d of operationsData(ctx.state).drones) if (d.airlineId === id) d.operationStatus = 'OFFLINE';
      return ok(undefined, '已一键停飞');
    });
  });
}
