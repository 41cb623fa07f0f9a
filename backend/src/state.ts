/** Everything the local back end remembers; reset to the seed by the test control API. */
export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string>;
  body: unknown;
  time: number;
}

export interface ForcedReply {
  code: number;
  msg: string;
  data?: unknown;
  /** How many replies it applies to; undefined: until reset. */
  times?: number;
  /** Answer with a broken body instead of the envelope. */
  raw?: string;
  /** Answer with this HTTP status. */
  status?: number;
}

export interface Session {
  userId: number;
  /** Ms since the epoch after which the session answers 402. */
  expiresAt: number;
}

export interface BodyDelay {
  path: string;
  match: Record<string, unknown>;
  ms: number;
}

export interface BackendState {
  /** What the app sent, newest last; kept only in test mode, at most `RECORD_LIMIT` entries. */
  requests: SentRequest[];
  forced: Map<string, ForcedReply>;
  delays: Map<string, number>;
  /** Replies held back only for requests whose body holds every field of `match`. */
  bodyDelays: BodyDelay[];
  /** Session id -> its user and end. */
  sessions: Map<string, Session>;
  /**
   * Named switches flipped by tests (payment channels, fly cards, trade status, ...); an object
   * without a prototype, so that no name reaches anything but its own entry.
   */
  switches: Record<string, unknown>;
  /** Test mode: requests and socket frames are recorded for the control API. */
  recording: boolean;
  /** How long a new session lives. */
  sessionTtlMs: number;
  /** When lapsed sessions were last dropped (ms since the epoch). */
  sessionsSweptAt: number;
}

/** The most requests (and socket frames) recorded; the oldest go first. */
export const RECORD_LIMIT = 500;

/** Appends to a bounded record, dropping the oldest entries past `limit`. */
export function pushBounded<T>(list: T[], item: T, limit = RECORD_LIMIT): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

type Seeder = (state: BackendState) => void;
const seeders: Seeder[] = [];

/** The hold-back for one request: by its path alone, else by a body match of its path. */
export function delayFor(state: BackendState, path: string, body: unknown): number {
  const byPath = state.delays.get(path);
  if (byPath) return byPath;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 0;
  const fields = body as Record<string, unknown>;
  const hit = state.bodyDelays.find(
    (d) => d.path === path && Object.entries(d.match).every(([k, v]) => fields[k] === v),
  );
  return hit?.ms ?? 0;
}

/** Seeds run at start and on every reset (switch defaults, area data). */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

function blankState(recording: boolean, sessionTtlMs: number): BackendState {
  return {
    requests: [],
    forced: new Map(),
    delays: new Map(),
    bodyDelays: [],
    sessions: new Map(),
    switches: Object.create(null) as Record<string, unknown>,
    recording,
    sessionTtlMs,
    sessionsSweptAt: Date.now(),
  };
}

export function freshState(options: { recording?: boolean; sessionTtlMs?: number } = {}): BackendState {
  const state = blankState(options.recording ?? false, options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS);
  for (const seed of seeders) seed(state);
  return state;
}

/** Back to the seed, in place; the server's settings (recording, session lifetime) stay. */
export function resetState(state: BackendState): void {
  Object.assign(state, blankState(state.recording, state.sessionTtlMs));
  for (const seed of seeders) seed(state);
}

/**
 * One area's data in a back end's state, typed by its seed: `const data = areaData(seed)`, then
 * `data(state)`. Every reset seeds it afresh.
 */
export function areaData<T>(seed: () => T): (state: BackendState) => T {
  const values = new WeakMap<BackendState, T>();
  addSeeder((state) => values.set(state, seed()));
  return (state) => {
    const current = values.get(state);
    if (current !== undefined) return current;
    const fresh = seed();
    values.set(state, fresh);
    return fresh;
  };
}

/** A map of one area in the back end's state, emptied on every reset. */
export function seededMap<V, K = string>(): (state: BackendState) => Map<K, V> {
  return areaData(() => new Map<K, V>());
}

/** How often lapsed sessions that nobody reads again are dropped. */
export const SESSION_SWEEP_MS = 60_000;

/** Drops every lapsed session, at most once per `SESSION_SWEEP_MS`. */
export function sweepSessions(state: BackendState, now = Date.now()): void {
  if (now - state.sessionsSweptAt < SESSION_SWEEP_MS) return;
  state.sessionsSweptAt = now;
  for (const [sid, session] of state.sessions) if (now >= session.expiresAt) state.sessions.delete(sid);
}

/** Starts a session for a user; its id goes into the session cookie. */
export function startSession(state: BackendState, sid: string, userId: number): void {
  const now = Date.now();
  sweepSessions(state, now);
  state.sessions.set(sid, { userId, expiresAt: now + state.sessionTtlMs });
}

/** The user of a live session; a lapsed one is forgotten. */
export function sessionUser(state: BackendState, sid: string | undefined): number | undefined {
  return liveSession(state, sid === undefined ? [] : [sid])?.userId;
}

/** The first of the session ids that names a live session, with its user; lapsed ones are forgotten. */
export function liveSession(
  state: BackendState,
  sids: readonly string[],
): { sid: string; userId: number } | undefined {
  const now = Date.now();
  for (const sid of sids) {
    const session = sid ? state.sessions.get(sid) : undefined;
    if (!session) continue;
    if (now >= session.expiresAt) {
      state.sessions.delete(sid);
      continue;
    }
    return { sid, userId: session.userId };
  }
  return undefined;
}
