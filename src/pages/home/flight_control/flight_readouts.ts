import { displayText, type FlightFrame } from './flight_messages';

const MISSING = '--';

function present(v: unknown): boolean {
  return v !== undefined && v !== null && displayText(v) !== '';
}

/** A speed as the server sent it, unrounded. */
export function speedText(v: unknown): string {
  return `${present(v) ? displayText(v) : MISSING}m/s`;
}

/** A length read as a number from its text form, with two decimals. */
export function metresText(label: string, v: unknown): string {
  const n = present(v) ? Number(displayText(v).trim()) : NaN;
  return `${label} ${Number.isFinite(n) ? n.toFixed(2) : MISSING}m`;
}

export function remainText(t: FlightFrame): string {
  return present(t.remainSeconds) ? `${displayText(t.remainSeconds)}''` : '';
}

/** Whole degrees for the needle; 0 when absent or unreadable. */
export function headingOf(t: FlightFrame): number {
  const n = Number(displayText(t.heading));
  return present(t.heading) && Number.isFinite(n) ? n : 0;
}
