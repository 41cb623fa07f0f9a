/*
 * Answers the booking requests: spots and air lines for the home feed, urges for closed lines, and
 * the drone queue. The handlers share the booking data of the backend state, where the queue holds
 * at most one entry per user. Enqueue creates that entry, each queue answer moves it one step on,
 * and a dequeue or a passed deadline removes it, so polling is what drives the simulation.
 * Requests registered with `route` need no user; those with `session` act for the session's user
 * id.
 */
import { BookingPaths, QueuePaths } from '../../../../src/api/paths';
import type { Api, RequestContext, SessionContext } from '../../api';
import { fail, ok } from '../../envelope';
import { digits } from '../../params';
import type { BackendState } from '../../state';
import { newUserOfferOn } from '../payment/pricing';
import { NEW_USER_PACKAGE } from '../payment/types';
import { Booking, bookingData as data, type AirLineRecord, type SpotRecord } from './data';

/**
 * Takes the fallback when the switch is unset, negative or not a finite number. Zero is kept, so
 * `queueAhead` 0 means nobody ahead.
 */
function numberSwitch(state: BackendState, name: string, fallback: number): number {
  const v = Number(state.switches[name]);
  return state.switches[name] === undefined || !Number.isFinite(v) || v < 0 ? fallback : v;
}

/** The address of a file of this server, as the client reached it. */
function address(ctx: RequestContext, path: string): string {
  // A path without a leading slash counts as a complete address and goes out unchanged.
  if (!path.startsWith('/')) return path;
  const proto = (ctx.req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}${path}`;
}

function feedItem(ctx: RequestContext, s: SpotRecord) {
  return {
    id: s.id,
    scenicName: s.scenicName,
    homePageUrl: address(ctx, s.homePageUrl),
    skyCode: s.skyCode,
    operateTime: s.operateTime,
  };
}

function airLineItem(ctx: RequestContext, a: AirLineRecord, state: BackendState) {
  const waiting = [...data(state).queue.values()].filter((e) => e.airlineId === a.id).length;
  return {
    id: a.id,
    airlineName: a.airlineName,
    airlineDesc: a.airlineDesc,
    imageUrl: address(ctx, a.imageUrl),
    joinCount: a.joinCount,
    ...(a.ifFly === undefined ? {} : { ifFly: a.ifFly }),
    ifQueue: a.ifQueue || waiting > 0,
    queueCount: a.queueCount + waiting,
    freeCount: a.freeCount,
    avatarUrls: a.avatarUrls.map((u) => address(ctx, u)),
  };
}

/**
 * Answers one poll and advances the entry. With the defaults (2 ahead, 3 polls) the places are 2,
 * 1, 1, and the fourth answer assigns the drone with a deadline 60 seconds away.
 */
function queueAnswer(ctx: SessionContext, airlineId: number | undefined) {
  const { state } = ctx;
  const userId = ctx.userId;
  if (state.switches.queueLapsed === true) return fail(3033, '排队已过号,请重新排队');
  const line = airlineId === undefined ? undefined : Booking.airLine(state, airlineId);
  if (!line) return fail(500, '航线不存在');
  const closed = state.switches.queueAirlineClosed === true || line.ifFly === false;
  const noDrone = state.switches.queueNoDrone === true;
  const entry = data(state).queue.get(userId);
  // An entry for another line counts as no place here; it stays as it is and its polls do not
  // advance.
  if (!entry || entry.airlineId !== airlineId) {
    // Asked before the enqueue arrived: the line as it stands, without a place.
    return ok({ count: line.queueCount, airlineStatus: !closed, availableDrone: !noDrone });
  }
  // Dropping the entry means that the user must enqueue again; until then later polls report the
  // line without a place.
  if (entry.deadTime !== undefined && Date.now() > entry.deadTime) {
    data(state).queue.delete(userId);
    return fail(3033, '排队已过号,请重新排队');
  }
  entry.polls++;
  const dronePolls = numberSwitch(state, 'queueDronePolls', 3);
  // Polls go on counting while the line is closed or no drone is available, so the assignment can
  // come with the first answer after that ends. The deadline is set once and later polls do not
  // extend it.
  if (entry.deadTime === undefined && !closed && !noDrone && entry.polls > dronePolls) {
    entry.deadTime = Date.now() + numberSwitch(state, 'queueDeadTimeInMs', 60_000);
    entry.droneKey = `DRONE-${line.id}-01`;
  }
  // One person ahead takes off per answer until the user is first; then a drone is assigned.
  const place = entry.deadTime === undefined ? Math.max(1, entry.ahead + 1 - entry.polls) : 1;
  return ok({
    currIndex: place,
    count: place,
    estimatedTime: (place - 1) * 3,
    airlineStatus: !closed,
    availableDrone: !noDrone,
    ...(entry.deadTime === undefined
      ? {}
      : {
          deadTime: entry.deadTime,
          droneKey: entry.droneKey,
          videoUrl: `rtsp://${ctx.headers.host ?? '127.0.0.1'}/live/${entry.droneKey}`,
        }),
  });
}

export function register(api: Api): void {
  // What a guest may see: the feed, a spot's details and air lines, the new-user activity.
  api.route('POST', BookingPaths.homePageList, (ctx) =>
    ok({ scenicSpotInfoList: data(ctx.state).spots.map((s) => feedItem(ctx, s)) }),
  );

  // The badge advertises the offer the pay page grants: one switch and one price for both.
  api.route('POST', BookingPaths.newUserActivity, (ctx) =>
    ok({ enable: newUserOfferOn(ctx.state), price: NEW_USER_PACKAGE.price }),
  );

  api.route('GET', BookingPaths.scenicDetails, (ctx) => {
    const spot = data(ctx.state).spots.find((s) => s.id === digits(ctx.query.id));
    if (!spot) return fail(500, '景区不存在');
    return ok({
      id: spot.id,
      scenicName: spot.scenicName,
      scenicDesc: spot.scenicDesc,
      imageUrl: address(ctx, spot.imageUrl),
      ...(spot.imageInfos ? { imageInfos: spot.imageInfos.map((u) => ({ imageUrl: address(ctx, u) })) } : {}),
    });
  });

  // An unknown spot gives an empty list, not an error.
  api.route('GET', BookingPaths.airlineListInfo, (ctx) => {
    const scenicId = digits(ctx.query.scenicId);
    const lines = data(ctx.state).airLines.filter((a) => a.scenicId === scenicId);
    return ok(lines.map((a) => airLineItem(ctx, a, ctx.state)));
  });

  // The unflown-order lookup is answered by the payment area, which knows the paid orders too.

  api.session('POST', BookingPaths.urgeOnline, (ctx) => {
    const airlineId = digits(ctx.params.airlineId);
    if (airlineId === undefined || !Booking.airLine(ctx.state, airlineId)) return fail(500, '航线不存在');
    data(ctx.state).urges.push({ userId: ctx.userId, airlineId });
    return ok();
  });

  // Repeating the request for the same line keeps the place and the poll count. Another line
  // replaces the entry and starts again at zero polls. `queueAhead` is read here, so changing it
  // later does not move users already waiting.
  api.session('POST', QueuePaths.enqueue, (ctx) => {
    const airlineId = digits(ctx.params.airlineId);
    const line = airlineId === undefined ? undefined : Booking.airLine(ctx.state, airlineId);
    if (!line || airlineId === undefined) return fail(500, '航线不存在');
    const userId = ctx.userId;
    const queue = data(ctx.state).queue;
    const existing = queue.get(userId);
    if (existing?.airlineId === airlineId) return ok();
    queue.set(userId, {
      airlineId,
      type: String(ctx.params.type ?? ''),
      duration: String(ctx.params.duration ?? ''),
      ahead: numberSwitch(ctx.state, 'queueAhead', 2),
      polls: 0,
    });
    return ok();
  });

  api.session('GET', BookingPaths.airlineDetail, (ctx) => {
    const line = Booking.airLine(ctx.state, digits(ctx.query.id) ?? -1);
    if (!line) return fail(500, '航线不存在');
    return ok({
      id: line.id,
      airlineName: line.airlineName,
      airlinePath: line.airlinePath,
      mediaInfo: { ...line.mediaInfo },
    });
  });

  // The user is the session's; the `userId` the app adds to the query is not trusted.
  api.session('GET', QueuePaths.userQueue, (ctx) => queueAnswer(ctx, digits(ctx.query.airlineId)));

  // Succeeds without an entry too, so the app may repeat it.
  api.session('POST', QueuePaths.dequeue, (ctx) => {
    data(ctx.state).queue.delete(ctx.userId);
    return ok();
  });
}
