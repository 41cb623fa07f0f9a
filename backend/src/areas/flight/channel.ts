import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { FlightPaths } from '../../../../src/api/paths';
import type { Api, UpgradeContext } from '../../api';
import { digits } from '../../params';
import { areaData, pushBounded, type BackendState } from '../../state';
import { paymentData } from '../payment/seed';
import { bookingData } from '../booking/data';
import { registerSimulator, simulatorControl, startDrone, type SimulatedDrone } from './simulator';

/**
 * The flight channel: one WebSocket per flight at /drone-fly/ws. The app connects with the
 * flight's query keys and its session cookie (the native app sends it in a "Cookies" header, a
 * browser as its own "Cookie"), beats a heartbeat that is answered with nothing, and sends the
 * pilot's commands. In test mode the frames received are recorded (the latest few hundred).
 */
export const FLIGHT_WS_PATH = FlightPaths.socket;
/** The largest frame taken; commands and heartbeats are a few hundred bytes. */
export const MAX_FRAME_BYTES = 32 * 1024;
export const FLIGHT_QUERY_KEYS = [
  'orderNo',
  'droneKey',
  'wayType',
  'token',
  'mac',
  'tenantId',
  'airLineId',
  'userId',
] as const;
export const HEARTBEAT_COMMAND = 'CLIENT_HEARTBEAT';

export interface ReceivedFrame {
  text: string;
  /** `command` of the frame when it is a JSON object that has one. */
  command?: string;
  userId: number;
  orderNo: string;
  time: number;
}

interface Refusal {
  status: number;
  /** How many connections it applies to; undefined: until accepted again. */
  times?: number;
}

interface FlightData {
  frames: ReceivedFrame[];
  refusal?: Refusal;
}

const flightData = areaData<FlightData>(() => ({ frames: [] }));

/** One connected flight. The simulated drone's answers to commands hang off `onCommand`. */
export class FlightSession {
  readonly openedAt = Date.now();

  constructor(
    readonly socket: WebSocket,
    readonly userId: number,
    readonly query: Record<string, string>,
    private readonly hub: FlightHub,
  ) {
    socket.on('message', (data, isBinary) => this.onFrame(rawText(data), isBinary));
    socket.on('close', () => {
      hub.sessions.delete(this);
      this.drone?.stop();
    });
    socket.on('error', () => socket.terminate());
  }

  send(text: string): void {
    this.socket.send(text);
  }

  close(code: number, reason = ''): void {
    this.socket.close(code, reason);
  }

  /** Ends the connection without a close frame, as a dropped link does. */
  drop(): void {
    this.socket.terminate();
  }

  describe(): Record<string, unknown> {
    return { userId: this.userId, query: this.query, openedAt: this.openedAt };
  }

  private onFrame(text: string, isBinary: boolean): void {
    const parsed = isBinary ? undefined : parseObject(text);
    const command = typeof parsed?.command === 'string' ? parsed.command : undefined;
    const frame: ReceivedFrame = {
      text,
      command,
      userId: this.userId,
      orderNo: this.query.orderNo ?? '',
      time: Date.now(),
    };
    if (this.hub.state.recording) pushBounded(flightData(this.hub.state).frames, frame);
    for (const listener of this.hub.listeners) listener(frame);
    // Heartbeats are answered with nothing.
    if (!parsed || command === undefined || command === HEARTBEAT_COMMAND) return;
    this.onCommand(command, parsed, text);
  }

  /** The simulated drone that answers this connection's commands. */
  drone: SimulatedDrone | undefined;

  protected onCommand(command: string, frame: Record<string, unknown>, text: string): void {
    this.drone?.onCommand(command, frame, text);
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The live flight connections of one back end. */
class FlightHub {
  readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  readonly sessions = new Set<FlightSession>();
  readonly listeners = new Set<(frame: ReceivedFrame) => void>();
  constructor(readonly state: BackendState) {}
}

const hubs = new WeakMap<BackendState, FlightHub>();
function hubOf(state: BackendState): FlightHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new FlightHub(state);
    hubs.set(state, hub);
  }
  return hub;
}

/** Calls `listener` with every frame received from now on; returns the unsubscribe. */
export function onFlightFrame(state: BackendState, listener: (frame: ReceivedFrame) => void): () => void {
  const hub = hubOf(state);
  hub.listeners.add(listener);
  return () => hub.listeners.delete(listener);
}

function refuse(socket: Duplex, status: number, message: string): void {
  const body = `${message}\n`;
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
      'Connection: close\r\nContent-Type: text/plain; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** The session's user, from the browser's "Cookie" or the app's "Cookies" handshake header. */
function sessionUser(req: IncomingMessage, ctx: UpgradeContext): number | undefined {
  return ctx.userIdOf(req.headers.cookie) ?? ctx.userIdOf(req.headers.cookies);
}

/** Whether an order is one of the user's: a paid flight order or one seeded as not flown. */
function ownsOrder(state: BackendState, userId: number, orderNo: string): boolean {
  return (
    paymentData(state).orders.some((o) => o.orderNo === orderNo && o.userId === userId) ||
    bookingData(state).orders.some((o) => o.orderNo === orderNo && o.userId === userId)
  );
}

function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: UpgradeContext): void {
  const url = new URL(req.url ?? '/', 'http://local');
  const query = Object.fromEntries(url.searchParams);
  if (ctx.state.recording)
    pushBounded(ctx.state.requests, {
      method: 'GET',
      path: url.pathname,
      headers: { ...req.headers },
      query,
      body: undefined,
      time: Date.now(),
    });
  const data = flightData(ctx.state);
  if (data.refusal) {
    const { status } = data.refusal;
    if (data.refusal.times !== undefined && --data.refusal.times <= 0) data.refusal = undefined;
    return refuse(socket, status, 'connection refused');
  }
  const missing = FLIGHT_QUERY_KEYS.filter((k) => !url.searchParams.has(k));
  if (missing.length > 0) return refuse(socket, 400, `missing query keys: ${missing.join(', ')}`);
  if (query.tenantId !== '1') return refuse(socket, 400, 'tenantId must be 1');
  const userId = sessionUser(req, ctx);
  if (userId === undefined) return refuse(socket, 401, 'no session');
  // The query names the flight; it must be this user's own.
  if (digits(query.userId) !== userId) return refuse(socket, 403, 'userId is not the session user');
  if (!ownsOrder(ctx.state, userId, query.orderNo ?? '')) return refuse(socket, 403, 'not your order');

  const hub = hubOf(ctx.state);
  hub.wss.handleUpgrade(req, socket, head, (ws) => {
    const session = new FlightSession(ws, userId, query, hub);
    hub.sessions.add(session);
    session.drone = startDrone(session, ctx.state, req.headers.host ?? 'localhost');
  });
}

export function register(api: Api): void {
  api.upgrade(FLIGHT_WS_PATH, handleUpgrade);
  registerSimulator(api);
}

export interface FlightControlReply {
  status: number;
  body: unknown;
}

/**
 * Test controls of the flight channel, under /__test__/flight/:
 *   POST refuse  {status?, times?}  refuse the next connections (all until `accept` without times)
 *                                   with this HTTP status (503 by default)
 *   POST accept                     take connections again
 *   POST drop    {code?, reason?}   end every live connection: with this close code, or without a
 *                                   close frame when no code is given
 *   POST close                      close every live connection normally (1000)
 *   POST send    {text} | {data}    send a frame (text as is, data as JSON) to every live connection
 *   GET  frames?command=C           the frames received (only those with `command` C)
 *   POST clear-frames
 *   GET  sockets                    the live connections
 */
export function flightControl(
  state: BackendState,
  method: string,
  op: string,
  url: URL,
  b: Record<string, unknown>,
): FlightControlReply | undefined {
  const hub = hubOf(state);
  const data = flightData(state);
  const done = { status: 200, body: { ok: true } };
  switch (`${method} ${op}`) {
    case 'POST refuse':
      data.refusal = {
        status: b.status === undefined ? 503 : Number(b.status),
        times: b.times === undefined ? undefined : Number(b.times),
      };
      return done;
    case 'POST accept':
      data.refusal = undefined;
      return done;
    case 'POST drop': {
      const sessions = [...hub.sessions];
      if (b.code === undefined) {
        for (const s of sessions) s.drop();
        return done;
      }
      try {
        for (const s of sessions) s.close(Number(b.code), String(b.reason ?? ''));
      } catch (e) {
        return { status: 400, body: { error: e instanceof Error ? e.message : 'bad close code' } };
      }
      return done;
    }
    case 'POST close':
      for (const s of [...hub.sessions]) s.close(1000);
      return done;
    case 'POST send': {
      const text = typeof b.text === 'string' ? b.text : JSON.stringify(b.data ?? null);
      for (const s of hub.sessions) s.send(text);
      return done;
    }
    case 'GET frames': {
      const only = url.searchParams.get('command');
      return { status: 200, body: data.frames.filter((f) => !only || f.command === only) };
    }
    case 'POST clear-frames':
      data.frames = [];
      return done;
    case 'GET sockets':
      return { status: 200, body: [...hub.sessions].map((s) => s.describe()) };
    default:
      return op.startsWith('sim/') ? simulatorControl(state, method, op.slice('sim/'.length), b) : undefined;
  }
}
