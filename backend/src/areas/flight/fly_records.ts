import { FlightPaths } from '../../../../src/api/paths';
import type { Api } from '../../api';
import { fail, ok } from '../../envelope';
import { seededMap, type BackendState } from '../../state';

/** What the back end keeps of a flight once the drone has landed. */
export interface FlyRecord {
  userId: number;
  airlineName: string;
  /** Take-off, ms since the epoch. */
  startTime: number;
  /** Seconds in the air. */
  flyTime: number;
  /** Metres flown. */
  flyDistance: number;
}

const records = seededMap<FlyRecord>();

/** Called by the simulated drone when a flight ends. */
export function recordFlight(state: BackendState, orderNo: string, record: FlyRecord): void {
  records(state).set(orderNo, record);
}

export function flyRecordOf(state: BackendState, orderNo: string): FlyRecord | undefined {
  return records(state).get(orderNo);
}

/**
 * Switch `flyRecordNotReadyTries`: the first N requests answer that the record is not written
 * yet, as the real service does for a few seconds after landing. Counted down per request.
 */
export function register(api: Api): void {
  api.session('POST', FlightPaths.flyRecordByOrderNo, (ctx) => {
    const body = (ctx.body ?? {}) as { orderNo?: unknown };
    const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
    const s = ctx.state.switches;
    const pending = Number(s.flyRecordNotReadyTries ?? 0);
    if (Number.isFinite(pending) && pending > 0) {
      s.flyRecordNotReadyTries = pending - 1;
      return fail(500, '飞行记录生成中');
    }
    const record = flyRecordOf(ctx.state, orderNo);
    if (!record || record.userId !== ctx.userId) return fail(500, '暂无飞行记录');
    const { airlineName, startTime, flyTime, flyDistance } = record;
    return ok({ orderNo, airlineName, startTime, flyTime, flyDistance });
  });
}
