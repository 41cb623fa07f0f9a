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

export interface BackendState {
  requests: SentRequest[];
  forced: Map<string, ForcedReply>;
  delays: Map<string, number>;
  /** Session id -> user id. */
  sessions: Map<string, number>;
  /** Named switches flipped by tests (payment channels, fly cards, trade status, ...). */
  switches: Record<string, unknown>;
  /** Free-form per-area data; each area seeds its own key. */
  data: Record<string, unknown>;
}

type Seeder = (state: BackendState) => void;
const seeders: Seeder[] = [];

/** Areas add their seed data here; it runs at start and on every reset. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function freshState(): BackendState {
  const state: BackendState = {
    requests: [],
    forced: new Map(),
    delays: new Map(),
    sessions: new Map(),
    switches: {},
    data: {},
  };
  for (const seed of seeders) seed(state);
  return state;
}

export function resetState(state: BackendState): void {
  Object.assign(state, freshState());
}

/** A map of one area in the back end's state, emptied on every reset. */
export function seededMap<V, K = string>(key: string): (state: BackendState) => Map<K, V> {
  addSeeder((state) => {
    state.data[key] = new Map<K, V>();
  });
  return (state) => state.data[key] as Map<K, V>;
}
