import { areaData, type BackendState } from '../../state';
import { SEED_AIR_LINES } from '../booking/data';

/** One finished flight of a user, as the record list sends it. */
export interface FlightRecord {
  airlineName: string;
  /** Ms since the epoch. */
  startTime: number;
  /** Metres. */
  flyDistance: number;
  /** Seconds. */
  flyTime: number;
}

/** A medal is earned with the flight that reaches each of these counts. */
export const MEDAL_STEPS = [1, 5, 10, 50, 100] as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const SEED_START = Date.UTC(2026, 5, 1, 2, 30, 0);

// The seeded verified user has flown six times (two medals), on the seeded open air lines; the
// others have not flown yet.
function seedRecords(): Map<number, FlightRecord[]> {
  const lines = SEED_AIR_LINES.filter((a) => a.ifFly !== false)
    .map((a) => a.airlineName)
    .slice(0, 3);
  const flights = Array.from({ length: 6 }, (_, i) => ({
    airlineName: lines[i % lines.length],
    startTime: SEED_START + i * DAY_MS,
    flyDistance: 1000.5 + i * 250,
    flyTime: 300 + i * 30,
  }));
  return new Map([[1001, flights]]);
}

const data = areaData(seedRecords);

const two = (n: number) => String(n).padStart(2, '0');
/** The back end words times in Beijing time, as the service does. */
function beijingDate(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

export const FlightRecords = {
  /** A user's flights, oldest first. */
  of(state: BackendState, userId: number): readonly FlightRecord[] {
    return data(state).get(userId) ?? [];
  },
  /** A finished flight (the flight channel adds one when a flight ends). */
  add(state: BackendState, userId: number, record: FlightRecord): void {
    const list = data(state).get(userId) ?? [];
    list.push(record);
    data(state).set(userId, list);
  },
  forget(state: BackendState, userId: number): void {
    data(state).delete(userId);
  },
  totals(state: BackendState, userId: number) {
    const list = FlightRecords.of(state, userId);
    return {
      flyDistance: list.reduce((sum, r) => sum + r.flyDistance, 0),
      totalSecond: list.reduce((sum, r) => sum + r.flyTime, 0),
      times: list.length,
    };
  },
  /** One medal per step reached, dated by the flight that reached it. */
  medals(state: BackendState, userId: number): { acquisitionTime: string }[] {
    const list = FlightRecords.of(state, userId);
    return MEDAL_STEPS.filter((n) => list.length >= n).map((n) => ({
      acquisitionTime: beijingDate(list[n - 1].startTime),
    }));
  },
};
