/*
 * Serves a signed-in user's flight totals, medals and record pages, and ends the session or the
 * whole account. The figures are computed on request from `FlightRecords`, which keeps flights
 * oldest first. Removal first looks for an unused order and changes nothing if it finds one.
 */
import { MinePaths } from '../../../../src/api/paths';
import type { Api } from '../../api';
import { fail, ok } from '../../envelope';
import { digits } from '../../params';
import { Users } from '../account/users';
import { paymentData } from '../payment/seed';
import { FlightRecords } from './records';

/** Newest first, as the record list shows them. */
function page(records: ReturnType<typeof FlightRecords.of>, pageNum: number, pageSize: number) {
  // Reversing a copy matters: `reverse` works in place and would turn the stored list round, and
  // with it the medal dates.
  const newest = [...records].reverse();
  const start = (pageNum - 1) * pageSize;
  return newest.slice(start, start + pageSize);
}

export function register(api: Api): void {
  // Every endpoint reads the user from the session; a `userId` the app sends is not trusted.
  api.session('POST', MinePaths.flyRecordSum, (ctx) => ok(FlightRecords.totals(ctx.state, ctx.userId)));

  api.session('GET', MinePaths.medalList, (ctx) => ok(FlightRecords.medals(ctx.state, ctx.userId)));

  api.session('POST', MinePaths.flyRecordPage, (ctx) => {
    // The lower bounds keep the slice start from going negative, which would count from the end.
    // With 6 records, page 2 of size 4 starts at 4 and holds the two oldest.
    const pageNum = Math.max(1, digits(ctx.params.pageNum) ?? 1);
    const pageSize = Math.min(1000, Math.max(1, digits(ctx.params.pageSize) ?? 10));
    const records = FlightRecords.of(ctx.state, ctx.userId);
    return ok({ total: records.length, dataList: page(records, pageNum, pageSize) });
  });

  api.session('DELETE', MinePaths.logout, (ctx) => {
    ctx.signOut();
    return ok(null);
  });

  api.session('DELETE', MinePaths.removeAccount, (ctx) => {
    const unused = paymentData(ctx.state).orders.some((o) => o.userId === ctx.userId && o.orderStatus === 3);
    if (unused) return fail(3001, '账户内有未使用的订单，暂不能注销');
    ctx.signOut();
    Users.remove(ctx.state, ctx.userId);
    FlightRecords.forget(ctx.state, ctx.userId);
    return ok(null);
  });
}
