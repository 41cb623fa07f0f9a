import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { FlightPaths } from '../../../../src/api/paths';
import type { Api, UpgradeContext } from '../../api';
import { digits } from '../../params';
import { areaData, liveSession, pushBounded, type BackendState } from '../../state';
import { paymentData } from '../payment/seed';
import { bookingData } from '../booking/data';
import { FlightOrders } from './flight_orders';
import { droneOf, registerSimulator, SimulatedDrone, simulatorControl, stopDrones } from './simulator';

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
    /** The sign-in session the connection was opened with: it lives no longer than that. */
    readonly sid: string,
  ) {
    socket.on('message', (data, isBinary) => this.onFrame(rawText(data), isBinary));
    socket.on('close', () => {
      hub.sessions.delete(this);
      this.drone?.detach(this);
    });
    socket.on('error', () => socket.terminate());
  }

  /** Open, and no close under way: a connection that can still carry the flight. */
  get live(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  /** Sends a frame while the sign-in session lives; after a sign-out the connection is closed. */
  send(text: string): void {
    if (!this.live) return;
    if (!liveSession(this.hub.state, [this.sid])) {
      this.close(1000, 'signed out');
      return;
    }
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

/** The session, from the browser's "Cookie" or the app's "Cookies" handshake header. */
function sessionOf(req: IncomingMessage, ctx: UpgradeContext): { sid: string; userId: number } | undefined {
  return ctx.sessionOf(req.headers.cookie) ?? ctx.sessionOf(req.headers.cookies);
}

/** Whether an order is one of the user's: a flight order or one seeded as not flown. */
function ownsOrder(state: BackendState, userId: number, orderNo: string): boolean {
  return (
    paymentData(state).orders.some((o) => o.orderNo === orderNo && o.userId === userId) ||
    bookingData(state).orders.some((o) => o.orderNo === orderNo && o.userId === userId)
  );
}

/** A browser's page may open the channel only from this server's own origin; the app sends none. */
function foreignOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  const host = req.headers.host ?? '';
  return origin !== `http://${host}` && origin !== `https://${host}`;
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
  if (foreignOrigin(req)) return refuse(socket, 403, 'origin not allowed');
  const session = sessionOf(req, ctx);
  if (session === undefined) return refuse(socket, 401, 'no session');
  const userId = session.userId;
  // The query names the flight; it must be this user's own.
  if (digits(query.userId) !== userId) return refuse(socket, 403, 'userId is not the session user');
  const orderNo = query.orderNo ?? '';
  if (!ownsOrder(ctx.state, userId, orderNo)) return refuse(socket, 403, 'not your order');

  // One drone per order. A flight under way goes on over a new connection of the same sign-in
  // (the app connecting again); another sign-in is refused while the flight's connection lives.
  const flying = droneOf(ctx.state, orderNo);
  const current = flying && !flying.finished ? flying : undefined;
  const holder = current?.connection as FlightSession | undefined;
  if (holder?.live && holder.sid !== session.sid)
    return refuse(socket, 409, 'this order is flying on another connection');
  const order = current ? current.order : FlightOrders.flyable(ctx.state, userId, orderNo);
  if (!order) return refuse(socket, 403, 'this order cannot fly: it is not paid, or used, or refunded');

  const hub = hubOf(ctx.state);
  hub.wss.handleUpgrade(req, socket, head, (ws) => {
    const flight = new FlightSession(ws, userId, query, hub, session.sid);
    hub.sessions.add(flight);
    const drone = droneOf(ctx.state, orderNo);
    if (drone && !drone.finished && drone.order === order) {
      const previous = drone.connection as FlightSession | undefined;
      drone.attach(flight);
      flight.drone = drone;
      if (previous?.live) previous.close(1000, 'continued on a new connection');
    } else {
      flight.drone = new SimulatedDrone(flight, ctx.state, req.headers.host ?? 'localhost', order);
    }
  });
}

export function register(api: Api): void {
  api.upgrade(FLIGHT_WS_PATH, handleUpgrade);
  api.onClose(() => stopDrones(api.state));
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
