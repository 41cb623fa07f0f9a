import http from 'node:http';
import type { BackendState } from '../../state';
import { sessionCookieOf } from '../../test_api/test_client';
import { bookingData } from '../booking/data';

/** The flight order of the shared socket test parameters (src/utils/web_socket_test_params.ts). */
export const TEST_FLIGHT_ORDER = 'A1';

/** The query of a flight socket for that order, as the app opens it. */
export const TEST_FLIGHT_QUERY = `orderNo=${TEST_FLIGHT_ORDER}&droneKey=D9&wayType=1&token=t&mac=m&tenantId=1&airLineId=7&userId=42`;

/**
 * Helpers for tests that drive the flight channel of a running back end: a session made without
 * signing in (holding the flight orders named, so the channel takes them), and calls of the /__test__/ control API over plain node:http (fetch is mocked in Jest).
 */
export function makeSession(state: BackendState, userId: number, orders = [TEST_FLIGHT_ORDER]): string {
  const cookie = sessionCookieOf(state, userId);
  for (const orderNo of orders)
    bookingData(state).orders.push({ orderNo, userId, airlineId: 7, type: 1, duration: 10 });
  return cookie;
}

export function control(
  baseUrl: string,
  method: 'GET' | 'POST',
  op: string,
  body?: Record<string, unknown>,
): Promise<{ status: number; body: unknown }> {
  const text = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${baseUrl}/__test__/${op}`,
      { method, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: raw ? JSON.parse(raw) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Polls `check` every 10 ms until it holds (throws after `timeoutMs`). */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
