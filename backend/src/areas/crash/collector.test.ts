/*
 * Tests the crash collector over real HTTP and its envelope parser directly. A sample event is
 * wrapped in an envelope, posted as the SDK would post it, and then looked up in the server's
 * state. The refusal cases check the status and that nothing was stored.
 */
import { describe, expect, it } from '@jest/globals';
import http from 'node:http';
import { useTestServer } from '../../test_api/test_client';
import { crashEventsOf, parseEnvelope } from './collector';

/**
 * The tests compare the whole list of events, so none may be left over from an earlier test.
 */
const server = useTestServer({ each: true });

const event = {
  event_id: 'a'.repeat(32),
  environment: 'development',
  timestamp: 1_700_000_000,
  tags: { source: 'handler', appId: 'crash-development' },
  exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
};
/**
 * The length is in bytes, not characters, because the parser cuts the payload out of the raw
 * buffer. The second item shows that items of other types are read but not kept as events.
 */
const envelopeOf = (payload: string, withLength: boolean) =>
  [
    JSON.stringify({ event_id: event.event_id, sent_at: '2024-01-01T00:00:00Z' }),
    JSON.stringify(withLength ? { type: 'event', length: Buffer.byteLength(payload) } : { type: 'event' }),
    payload,
    JSON.stringify({ type: 'client_report' }),
    '{"discarded_events":[]}',
  ].join('\n');

/** The SDK's request: a plain-text POST, the key in the query. */
function post(path: string, body: string, method = 'POST'): Promise<{ status: number; json(): unknown }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.url}${path}?sentry_key=kestrovadev&sentry_version=7`,
      { method, headers: { 'content-type': 'text/plain;charset=UTF-8' } },
      (res) => {
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? body : undefined);
  });
}

describe('crash collector', () => {
  it.each([true, false])('keeps the event of an envelope (payload length given: %s)', async (withLength) => {
    const res = await post('/api/1/envelope/', envelopeOf(JSON.stringify(event), withLength));
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ id: event.event_id });
    expect(crashEventsOf(server.state)).toEqual([
      {
        project: '1',
        eventId: event.event_id,
        type: 'TypeError',
        value: 'x is undefined',
        tags: { source: 'handler', appId: 'crash-development' },
        environment: 'development',
        timestamp: 1_700_000_000,
      },
    ]);
  });

  // The 400 cases reach the parser. The 404 cases fail on the path pattern, whose project part
  // takes neither dots nor percent signs, and the 405 case fails on the method before a body is
  // read.
  it.each([
    ['not JSON', '/api/1/envelope/', 'garbage', 'POST', 400],
    ['a length past the end', '/api/1/envelope/', '{}\n{"type":"event","length":999}\n{}', 'POST', 400],
    ['an item without a type', '/api/1/envelope/', '{}\n{"length":2}\n{}', 'POST', 400],
    ['another path', '/api/1/store/', '{}', 'POST', 404],
    ['a project that is not a name', '/api/..%2f/envelope/', '{}', 'POST', 404],
    ['a read', '/api/1/envelope/', '', 'GET', 405],
  ])('refuses %s', async (_name, path, body, method, status) => {
    expect((await post(path, body, method)).status).toBe(status);
    expect(crashEventsOf(server.state)).toEqual([]);
  });

  // Lengths run from 0 to 199 bytes. Null and a parsed envelope are both fine here; only an
  // exception fails the test.
  it('parses random bytes without throwing', () => {
    for (let i = 0; i < 200; i++) {
      const bytes = Buffer.from(Array.from({ length: i }, () => Math.floor(Math.random() * 256)));
      expect(() => parseEnvelope(bytes)).not.toThrow();
    }
  });
});
