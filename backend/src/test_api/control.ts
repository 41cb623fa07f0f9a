import type { Api } from '../api';
import { lastSmsCode } from '../areas/account/sign_in';
import { lastPwdSmsCode } from '../areas/account/password';
import { Users } from '../areas/account/users';
import { flightControl } from '../areas/flight/channel';
import { parseBody, readBody } from '../http/body';
import { sendJson } from '../http/reply';
import { resetState, type BackendState, type BodyDelay } from '../state';
import { testApiRefusal } from './guard';

export const TEST_API_PREFIX = '/__test__/';

export interface ControlReply {
  status: number;
  body: unknown;
  /** The cookie of a session this reply starts: the server sets it on the reply. */
  cookie?: string;
}

/**
 * The test-only control API under /__test__/ (mounted only in test mode; see guard.ts for who
 * may call it):
 *   POST reset                         back to the seed data
 *   POST force    {path, code, msg, data?, times?, raw?, status?}   answer `path` with this
 *   POST unforce  {path}
 *   POST delay    {path, ms, match?}   hold replies of `path` back; with `match` (an object)
 *                                      only those whose JSON body holds each of its fields
 *   POST switch   {name, value}        flip a named switch
 *   POST session  {userId}             sign a user in without the sign-in screens: the reply
 *                                      sets the session cookie (body: {sessionId, cookie})
 *   GET  requests?path=P               what the app sent (all paths without `path`)
 *   POST clear-requests
 *   POST revoke-sessions {userId?}     end every session (or one user's): the next call gets 402
 *   GET  state                         switches and sessions count, for debugging
 *   ...  flight/<op>                   the flight channel's controls (routes/flight_ws.ts)
 *   GET  sms?phone=P                   the sign-in code last sent to P ({code}; 404 when none)
 *   GET  pwd-sms?phone=P               the change-password code last sent to P (likewise)
 *
 * Switches read by the areas: "captcha" ("pass", "fail", "unavailable", "silent"; see captcha/),
 * "idLongTerm" (the recognised identity card is valid for life), "splashVideoUrl".
 */
export function handleControl(
  state: BackendState,
  method: string,
  pathname: string,
  url: URL,
  body: unknown,
  startSession: (userId: number) => { sid: string; cookie: string },
): ControlReply {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const op = pathname.slice('/__test__/'.length);
  const need = (key: string) => typeof b[key] === 'string' && (b[key] as string).length > 0;
  if (op.startsWith('flight/')) {
    return (
      flightControl(state, method, op.slice('flight/'.length), url, b) ?? {
        status: 404,
        body: { error: `unknown control ${method} ${op}` },
      }
    );
  }
  switch (`${method} ${op}`) {
    case 'POST reset':
      resetState(state);
      return { status: 200, body: { ok: true } };
    case 'POST force':
      if (!need('path')) return { status: 400, body: { error: 'path required' } };
      state.forced.set(b.path as string, {
        code: Number(b.code ?? 500),
        msg: String(b.msg ?? ''),
        data: b.data,
        times: b.times === undefined ? undefined : Number(b.times),
        raw: b.raw === undefined ? undefined : String(b.raw),
        status: b.status === undefined ? undefined : Number(b.status),
      });
      return { status: 200, body: { ok: true } };
    case 'POST unforce':
      state.forced.delete(String(b.path));
      return { status: 200, body: { ok: true } };
    case 'POST delay':
      if (!need('path')) return { status: 400, body: { error: 'path required' } };
      if (b.match && typeof b.match === 'object' && !Array.isArray(b.match)) {
        const match = b.match as Record<string, unknown>;
        const same = (d: BodyDelay) => d.path === b.path && JSON.stringify(d.match) === JSON.stringify(match);
        state.bodyDelays = state.bodyDelays.filter((d) => !same(d));
        if (Number(b.ms) > 0) state.bodyDelays.push({ path: b.path as string, match, ms: Number(b.ms) });
      } else if (Number(b.ms) > 0) state.delays.set(b.path as string, Number(b.ms));
      else state.delays.delete(b.path as string);
      return { status: 200, body: { ok: true } };
    case 'POST switch':
      if (!need('name')) return { status: 400, body: { error: 'name required' } };
      state.switches[b.name as string] = b.value;
      return { status: 200, body: { ok: true } };
    case 'POST session': {
      const userId = Number(b.userId);
      if (!Number.isInteger(userId) || userId <= 0)
        return { status: 400, body: { error: 'userId required' } };
      if (!Users.byId(state, userId)) return { status: 404, body: { error: `no user ${userId}` } };
      const started = startSession(userId);
      return {
        status: 200,
        body: { ok: true, sessionId: started.sid, cookie: `KSESSION=${started.sid}` },
        cookie: started.cookie,
      };
    }
    case 'GET requests': {
      const only = url.searchParams.get('path');
      return { status: 200, body: state.requests.filter((r) => !only || r.path === only) };
    }
    case 'POST clear-requests':
      state.requests = [];
      return { status: 200, body: { ok: true } };
    case 'GET sms': {
      const code = lastSmsCode(state, url.searchParams.get('phone') ?? '');
      return code === undefined
        ? { status: 404, body: { error: 'no code sent' } }
        : { status: 200, body: { code } };
    }
    case 'GET pwd-sms': {
      const code = lastPwdSmsCode(state, url.searchParams.get('phone') ?? '');
      return code === undefined
        ? { status: 404, body: { error: 'no code sent' } }
        : { status: 200, body: { code } };
    }
    case 'POST revoke-sessions': {
      const only = b.userId === undefined ? undefined : Number(b.userId);
      for (const [sid, session] of state.sessions)
        if (only === undefined || session.userId === only) state.sessions.delete(sid);
      return { status: 200, body: { ok: true } };
    }
    case 'GET state':
      return { status: 200, body: { switches: state.switches, sessions: state.sessions.size } };
    default:
      return { status: 404, body: { error: `unknown control ${method} ${op}` } };
  }
}

/** Mounts the control API: test mode only. */
export function registerTestApi(
  api: Api & { startSession(userId: number): { sid: string; cookie: string } },
): void {
  api.mount(TEST_API_PREFIX, async (req, res, pathname) => {
    const raw = await readBody(req);
    const refused = testApiRefusal(req, raw.length > 0);
    if (refused) return sendJson(res, 403, { error: refused });
    const reply = handleControl(
      api.state,
      req.method ?? 'GET',
      pathname,
      new URL(req.url ?? '/', 'http://local'),
      parseBody(req.headers['content-type'], raw),
      (userId) => api.startSession(userId),
    );
    sendJson(res, reply.status, reply.body, reply.cookie ? { 'set-cookie': reply.cookie } : {});
  });
}
