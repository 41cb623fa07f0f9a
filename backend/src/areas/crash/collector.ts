import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Api } from '../../api';
import { readBody } from '../../http/body';
import { areaData, pushBounded, type BackendState } from '../../state';

/**
 * The crash collector: it takes the crash SDK's envelopes (the Sentry envelope protocol) at
 * `/api/<project>/envelope/`, the address a DSN "<key>@<this host>/<project>" sends to, and keeps
 * their events in memory. In test mode each envelope is also among "what the app sent", with its
 * parsed items as the body, for the test API's `requests?path=`.
 */
export const CRASH_PREFIX = '/api/';
const ENVELOPE_PATH = /^\/api\/([A-Za-z0-9_-]{1,64})\/envelope\/?$/;
/** An event with a stack and breadcrumbs stays far below this. */
export const MAX_ENVELOPE_BYTES = 1024 * 1024;
const KEPT_EVENTS = 200;

export interface CollectedEvent {
  project: string;
  eventId: string;
  /** The first exception's type and value ("TypeError", "x is undefined"). */
  type: string;
  value: string;
  tags: Record<string, string>;
  environment: string;
  timestamp: number | null;
}

const collected = areaData<CollectedEvent[]>(() => []);

/** The events received since the last reset, oldest first. */
export function crashEventsOf(state: BackendState): readonly CollectedEvent[] {
  return collected(state);
}

interface EnvelopeItem {
  type: string;
  payload: unknown;
}

/** Header line, then item header and payload pairs; a payload is `length` bytes or one line. */
export function parseEnvelope(
  raw: Buffer,
): { header: Record<string, unknown>; items: EnvelopeItem[] } | null {
  let at = 0;
  const line = (): Buffer | null => {
    if (at > raw.length) return null;
    const end = raw.indexOf(0x0a, at);
    const stop = end === -1 ? raw.length : end;
    const out = raw.subarray(at, stop);
    at = stop + 1;
    return out;
  };
  const json = (b: Buffer | null): unknown => {
    if (b === null || b.length === 0) return undefined;
    try {
      return JSON.parse(b.toString('utf8'));
    } catch {
      return undefined;
    }
  };
  const header = json(line());
  if (!isObject(header)) return null;
  const items: EnvelopeItem[] = [];
  while (at < raw.length && items.length < 100) {
    const itemHeader = json(line());
    if (!isObject(itemHeader) || typeof itemHeader.type !== 'string') return null;
    let payload: Buffer | null;
    if (itemHeader.length !== undefined) {
      const n = itemHeader.length;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || at + n > raw.length) return null;
      payload = raw.subarray(at, at + n);
      at += n + 1;
    } else payload = line();
    const text = payload?.toString('utf8') ?? '';
    items.push({ type: itemHeader.type, payload: json(payload) ?? text });
  }
  return { header, items };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

function eventOf(project: string, header: Record<string, unknown>, payload: unknown): CollectedEvent | null {
  if (!isObject(payload)) return null;
  const values =
    isObject(payload.exception) && Array.isArray(payload.exception.values) ? payload.exception.values : [];
  const first = values.find(isObject) ?? {};
  const tags: Record<string, string> = {};
  if (isObject(payload.tags)) for (const [k, v] of Object.entries(payload.tags)) tags[k] = String(v);
  return {
    project,
    eventId: str(payload.event_id) || str(header.event_id),
    type: str(first.type),
    value: str(first.value) || str(payload.message),
    tags,
    environment: str(payload.environment),
    timestamp: typeof payload.timestamp === 'number' ? payload.timestamp : null,
  };
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

async function collect(api: Api, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const m = ENVELOPE_PATH.exec(pathname);
  if (!m) return reply(res, 404, { detail: 'not found' });
  if (req.method !== 'POST') return reply(res, 405, { detail: 'method not allowed' });
  let raw: Buffer;
  try {
    raw = await readBody(req, MAX_ENVELOPE_BYTES);
  } catch {
    return reply(res, 413, { detail: 'envelope too large' });
  }
  const envelope = parseEnvelope(raw);
  if (!envelope) return reply(res, 400, { detail: 'malformed envelope' });
  const events = collected(api.state);
  for (const item of envelope.items) {
    if (item.type !== 'event') continue;
    const event = eventOf(m[1], envelope.header, item.payload);
    if (event) pushBounded(events, event, KEPT_EVENTS);
  }
  if (api.state.recording) {
    const url = new URL(req.url ?? '/', 'http://local');
    pushBounded(api.state.requests, {
      method: 'POST',
      path: pathname,
      headers: { ...req.headers },
      query: Object.fromEntries(url.searchParams),
      body: envelope,
      time: Date.now(),
    });
  }
  reply(res, 200, { id: str(envelope.header.event_id) });
}

export function register(api: Api): void {
  api.mount(CRASH_PREFIX, (req, res, pathname) => collect(api, req, res, pathname));
}
