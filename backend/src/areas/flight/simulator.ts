import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Api } from '../../api';
import { MEDIA_DIR } from '../../media';
import { addSeeder, areaData, pushBounded, type BackendState } from '../../state';
import { FlightOrders, type FlyableOrder } from './flight_orders';

/**
 * The simulated drone behind the flight channel: it announces its video, takes off, flies where
 * the pilot's commands say, reports telemetry at a settable rate, counts the paid time down,
 * returns home, and checks every command frame's shape.
 */

/** Where the drone's stream is announced (rtsp on the back end's own host) and its stand-in served. */
export const LIVE_PREFIX = '/live/';
/** The drone's view over each seeded spot, by the spot's id (the lake, the bay, the peak). */
const LIVE_VIDEOS: Record<number, string> = { 1: 'spot_lake.mp4', 2: 'spot_bay.mp4', 3: 'spot_peak.mp4' };

/** The clip of the spot a drone key "DRONE-<line id>-NN" flies over (line 101 is spot 1's); else by hash. */
export function liveVideoOf(key: string): string {
  const line = /^DRONE-(\d+)-/.exec(key);
  const spot = line ? Math.floor(Number(line[1]) / 100) : 0;
  if (LIVE_VIDEOS[spot]) return LIVE_VIDEOS[spot];
  const clips = Object.values(LIVE_VIDEOS);
  let sum = 0;
  for (const c of key) sum += c.charCodeAt(0);
  return clips[sum % clips.length];
}
const HOME = { lat: 30.2431, lng: 120.1499 };
const CRUISE_ALT = 30;
const CLIMB_RATE = 10;
const SPEED = 6;
const YAW_RATE = 45;
/** A stick command lapses without its repeat (the app repeats every 3 s). */
const STICK_LAPSE_MS = 4000;
/** How long a drone that never took off waits for its app to connect again. */
export const GROUNDED_WAIT_MS = 60_000;

export type VideoMode = 'normal' | 'stalled' | 'missing';

export interface SimSettings {
  /** Telemetry frames per second. */
  rateHz: number;
  video: VideoMode;
  /** Seconds of paid time when the order has none (or to shorten a test flight). */
  remainSeconds: number | undefined;
  /** Delay before the video result on connect. */
  videoDelayMs: number;
}

export interface Violation {
  text: string;
  problem: string;
  time: number;
}

interface SimData {
  settings: SimSettings;
  violations: Violation[];
}

export const DEFAULT_SETTINGS: SimSettings = {
  rateHz: 1,
  video: 'normal',
  remainSeconds: undefined,
  videoDelayMs: 300,
};

const simData = areaData<SimData>(() => ({
  settings: { ...DEFAULT_SETTINGS },
  violations: [],
}));

/** The drones in the air or on the pad, one per order; kept across resets so a reset ends them. */
const liveDrones = new WeakMap<BackendState, Map<string, SimulatedDrone>>();
function dronesOf(state: BackendState): Map<string, SimulatedDrone> {
  let drones = liveDrones.get(state);
  if (!drones) {
    drones = new Map();
    liveDrones.set(state, drones);
  }
  return drones;
}
addSeeder((state) => stopDrones(state));

/** Ends every drone of a back end (a reset, the server stopping). */
export function stopDrones(state: BackendState): void {
  for (const drone of [...dronesOf(state).values()]) drone.stop();
}

/** The drone of an order, when one is still flying it or waiting on the pad. */
export function droneOf(state: BackendState, orderNo: string): SimulatedDrone | undefined {
  return dronesOf(state).get(orderNo);
}

// ---- command frames ----

const STICK = new Set(['GUIDE_FORWARD_BACK', 'TURN_LEFT_RIGHT', 'CONTROL_SERVE']);
const ONCE = new Set(['ONCE_TAKE_OFF', 'ONCE_TAKE_BACK', 'USER_END_FLY', 'CLIENT_HEARTBEAT']);

/** What is wrong with a command frame's text, or undefined: keys, their order, types, compactness. */
export function commandProblem(text: string): string | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return 'not an object';
  const f = frame as Record<string, unknown>;
  const keys = Object.keys(f);
  const command = f.command;
  if (typeof command !== 'string') return 'command is not a text';
  const stick = STICK.has(command);
  if (!stick && !ONCE.has(command)) return `unknown command ${command}`;
  const expected = stick ? ['command', 'commandValue', 'sendTime'] : ['command', 'sendTime'];
  if (keys.join(',') !== expected.join(',')) return `keys ${keys.join(',')} instead of ${expected.join(',')}`;
  if (stick && ![1, -1, 0].includes(f.commandValue as number)) return 'commandValue is not 1, -1 or 0';
  if (typeof f.sendTime !== 'number' || !Number.isInteger(f.sendTime) || f.sendTime <= 0)
    return 'sendTime is not a positive integer';
  if (JSON.stringify(f) !== text) return 'not compact';
  return undefined;
}

// ---- the drone ----

/** What a connection of the channel gives the drone. */
export interface DroneLink {
  send(text: string): void;
  readonly query: Record<string, string>;
  readonly userId: number;
}

type Phase = 'grounded' | 'climbing' | 'airborne' | 'returning' | 'landed';

/**
 * One flight of one order. The drone outlives its connection: a dropped app connects again to
 * the same flight, with the time that is left; nobody connected, it flies on until its time is
 * up and comes home. A flight that took off ends once (landing, the end of its time, the user's
 * end, an abort): the order is used and the flight recorded.
 */
export class SimulatedDrone {
  phase: Phase = 'grounded';
  x = 0;
  y = 0;
  alt = 0;
  heading = 0;
  climb = 0;
  speed = 0;
  gimbal = 0;
  remain: number;
  private move = 0;
  private turn = 0;
  private moveAt = 0;
  private turnAt = 0;
  private lastMove = 0;
  private last = Date.now();
  private startedAt = Date.now();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private telemetry: ReturnType<typeof setInterval> | undefined;
  private ended = false;
  /** The farthest the drone got from home, for the flight's record. */
  private farthest = 0;
  private tookOff = false;
  private completed = false;
  private stopped = false;
  private link: DroneLink | undefined;
  private detachedAt = 0;
  private readonly droneKey: string;

  constructor(
    link: DroneLink,
    private readonly state: BackendState,
    private readonly host: string,
    readonly order: FlyableOrder,
  ) {
    this.link = link;
    this.droneKey = link.query.droneKey ?? '';
    const settings = simData(state).settings;
    this.remain = settings.remainSeconds ?? (order.minutes > 0 ? order.minutes * 60 : 600);
    dronesOf(state).get(order.orderNo)?.stop();
    dronesOf(state).set(order.orderNo, this);
    if (settings.video !== 'missing') {
      this.later(() => this.result(5018, '视频已就绪', { videoUrl: this.videoUrl }), settings.videoDelayMs);
    }
    this.setRate(settings.rateHz);
  }

  /** The connection the drone answers now; undefined while the app is away. */
  get connection(): DroneLink | undefined {
    return this.link;
  }

  /** Nothing more will fly: the flight ended, or the drone is home again. */
  get finished(): boolean {
    return this.ended || this.completed || this.phase === 'landed' || this.stopped;
  }

  /** Seconds of paid time left from now on (a test shortening a flight under way). */
  setRemaining(seconds: number): void {
    this.remain = Math.floor((Date.now() - this.startedAt) / 1000) + seconds;
  }

  /** The app connected again: the same flight goes on over the new connection. */
  attach(link: DroneLink): void {
    this.link = link;
  }

  /** The connection went; a drone with nothing more to do goes too. */
  detach(link: DroneLink): void {
    if (this.link !== link) return;
    this.link = undefined;
    this.detachedAt = Date.now();
    if (this.finished) this.stop();
  }

  get videoUrl(): string {
    const key = encodeURIComponent(this.droneKey || 'drone');
    return `rtsp://${this.host}${LIVE_PREFIX}${key}`;
  }

  setRate(hz: number): void {
    if (this.telemetry) clearInterval(this.telemetry);
    const rate = Math.min(60, Math.max(0.2, hz));
    this.telemetry = setInterval(() => this.step(), 1000 / rate);
    // A drone nobody is connected to must not keep the process alive.
    this.telemetry.unref();
  }

  /** A command frame from the app (already recorded by the channel). */
  onCommand(command: string, frame: Record<string, unknown>, text: string): void {
    const problem = commandProblem(text);
    if (problem) pushBounded(simData(this.state).violations, { text, problem, time: Date.now() });
    if (this.ended) return;
    const value = frame.commandValue === 1 ? 1 : frame.commandValue === -1 ? -1 : 0;
    const now = Date.now();
    switch (command) {
      case 'ONCE_TAKE_OFF':
        if (this.phase !== 'grounded') return;
        this.phase = 'climbing';
        this.tookOff = true;
        this.result(5035, '无人机起飞中');
        break;
      case 'ONCE_TAKE_BACK':
        if (this.phase === 'airborne' || this.phase === 'climbing') this.goHome();
        break;
      case 'USER_END_FLY':
        // The flight is over for the user now; the drone still comes home on its own.
        this.complete();
        this.goHome(false);
        break;
      case 'GUIDE_FORWARD_BACK':
        this.move = value;
        this.moveAt = now;
        // The cruise keeps the direction last flown.
        if (value !== 0 && value !== this.lastMove) {
          this.lastMove = value;
          this.result(value === 1 ? 5032 : 5033, value === 1 ? '巡航方向：前进' : '巡航方向：后退');
        }
        break;
      case 'TURN_LEFT_RIGHT':
        this.turn = value;
        this.turnAt = now;
        break;
      case 'CONTROL_SERVE':
        this.gimbal = Math.max(-90, Math.min(0, this.gimbal + value * 15));
        break;
    }
  }

  /** Physics and one telemetry frame. */
  step(): void {
    if (this.ended) return;
    const now = Date.now();
    if (!this.link && this.phase === 'grounded' && now - this.detachedAt > GROUNDED_WAIT_MS) {
      this.stop();
      return;
    }
    const dt = Math.min(1, (now - this.last) / 1000);
    this.last = now;
    if (now - this.moveAt > STICK_LAPSE_MS) this.move = 0;
    if (now - this.turnAt > STICK_LAPSE_MS) this.turn = 0;
    this.climb = 0;
    this.speed = 0;
    if (this.phase === 'climbing') {
      this.climb = CLIMB_RATE;
      this.alt = Math.min(CRUISE_ALT, this.alt + CLIMB_RATE * dt);
      if (this.alt >= CRUISE_ALT) {
        this.phase = 'airborne';
        this.result(5038, '已到达指定高度');
      }
    } else if (this.phase === 'airborne') {
      this.heading = (((this.heading + this.turn * YAW_RATE * dt) % 360) + 360) % 360;
      if (this.move !== 0) {
        const r = (this.heading * Math.PI) / 180;
        this.x += Math.sin(r) * SPEED * this.move * dt;
        this.y += Math.cos(r) * SPEED * this.move * dt;
        this.speed = SPEED;
      }
    } else if (this.phase === 'returning') {
      this.flyHome(dt);
    }
    const elapsed = Math.floor((now - this.startedAt) / 1000);
    const remain = Math.max(0, this.remain - elapsed);
    this.link?.send(JSON.stringify(this.frame(remain)));
    if (remain === 0 && this.phase !== 'returning' && this.phase !== 'landed') {
      this.goHome();
      this.reportEnd('飞行时间已用完，飞行结束');
    }
  }

  frame(remain: number): Record<string, unknown> {
    const round = (n: number) => Math.round(n * 100) / 100;
    return {
      remainSeconds: remain,
      homeLatitude: HOME.lat,
      homeLongitude: HOME.lng,
      climb: round(this.climb),
      relativeAlt: round(this.alt),
      groundSpeed: round(this.speed),
      flyDistance: round(this.distanceNow()),
      heading: Math.round(this.heading),
    };
  }

  private distanceNow(): number {
    const d = Math.hypot(this.x, this.y);
    this.farthest = Math.max(this.farthest, d);
    return d;
  }

  /** The end of a flight that took off: the order is used and the flight recorded, once. */
  private complete(): void {
    if (this.completed || !this.tookOff) return;
    this.completed = true;
    FlightOrders.flown(this.state, this.order, {
      startTime: this.startedAt,
      flyTime: Math.round((Date.now() - this.startedAt) / 1000),
      flyDistance: Math.round(this.farthest * 2 * 100) / 100,
    });
  }

  /** An abort result: the flight is over (used and recorded when it took off). */
  abort(code: number, msg: string): void {
    this.result(code, msg);
    this.complete();
    this.ended = true;
  }

  /** The end of the flight (5004) said by the service. */
  end(msg: string): void {
    this.reportEnd(msg);
  }

  /** Return home: fly back, descend, then the end of the flight. */
  private goHome(announce = true): void {
    if (this.phase === 'returning' || this.phase === 'landed') return;
    const wasGrounded = this.phase === 'grounded';
    this.phase = 'returning';
    this.move = 0;
    this.turn = 0;
    if (wasGrounded) this.land(announce);
  }

  private flyHome(dt: number): void {
    const d = Math.hypot(this.x, this.y);
    // Home within a few seconds whatever the distance, so that test flights stay short.
    const speed = Math.max(SPEED, d / 3);
    if (d > 0.5) {
      const k = Math.min(1, (speed * dt) / d);
      this.x -= this.x * k;
      this.y -= this.y * k;
      this.speed = speed;
      return;
    }
    this.x = 0;
    this.y = 0;
    this.climb = -CLIMB_RATE;
    this.alt = Math.max(0, this.alt - CLIMB_RATE * dt);
    if (this.alt === 0) this.land(true);
  }

  private land(announce: boolean): void {
    this.phase = 'landed';
    this.complete();
    if (announce) this.reportEnd('无人机已返航，飞行结束');
  }

  private reportEnd(msg: string): void {
    if (this.ended) return;
    this.result(5004, msg);
    this.complete();
    this.ended = true;
  }

  result(code: number, msg: string, data?: Record<string, unknown>): void {
    if (this.ended) return;
    this.link?.send(JSON.stringify(data === undefined ? { code, msg } : { code, msg, data }));
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(fn, ms);
    timer.unref();
    this.timers.push(timer);
  }

  /** The drone goes: its timers end and the order may start a new flight (if still unflown). */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.ended = true;
    for (const t of this.timers) clearTimeout(t);
    if (this.telemetry) clearInterval(this.telemetry);
    const drones = dronesOf(this.state);
    if (drones.get(this.order.orderNo) === this) drones.delete(this.order.orderNo);
  }
}

// ---- the live video's stand-in ----

function serveLive(state: BackendState, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const key = decodeURIComponent(pathname.slice(LIVE_PREFIX.length));
  const mode = simData(state).settings.video;
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(key) || mode === 'missing') {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such stream');
    return;
  }
  if (mode === 'stalled') {
    // Headers and then nothing: a stream that never starts.
    res.writeHead(200, { 'content-type': 'video/mp4' });
    res.flushHeaders();
    return;
  }
  const file = path.join(MEDIA_DIR, 'videos', liveVideoOf(key));
  const size = statSync(file).size;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const start = range?.[1] ? Number(range[1]) : 0;
  const end = range?.[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
    return;
  }
  res.writeHead(range ? 206 : 200, {
    'content-type': 'video/mp4',
    'content-length': end - start + 1,
    'accept-ranges': 'bytes',
    'cache-control': 'no-store',
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file, { start, end }).pipe(res);
}

export function registerSimulator(api: Api): void {
  api.mount(LIVE_PREFIX, (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(404).end();
      return;
    }
    serveLive(api.state, req, res, pathname);
  });
}

// ---- test controls ----

const ABORT_CODES = new Set([5002, 5007, 5008, 5009, 5012, 5013, 5030]);

/**
 * Test controls of the simulated drone, under /__test__/flight/sim/:
 *   POST config  {rateHz?, video?, remainSeconds?, videoDelayMs?}  settings for the next and live drones
 *   GET  config
 *   POST abort   {code, msg?}      an abort result (one of the abort codes) to every live drone
 *   POST result  {code, msg?, data?}  any result frame (5018 again, 5040, ...)
 *   POST voice   {voiceUrl?}       the voice-prompt result 5040
 *   POST end     {msg?}            the end of the flight (5004)
 *   GET  violations                command frames whose shape was wrong
 *   GET  drones                    the live drones' positions
 *   POST reset                     default settings, no violations
 */
export function simulatorControl(
  state: BackendState,
  method: string,
  op: string,
  b: Record<string, unknown>,
): { status: number; body: unknown } | undefined {
  const data = simData(state);
  const done = { status: 200, body: { ok: true } };
  const drones = [...dronesOf(state).values()];
  const msg = typeof b.msg === 'string' ? b.msg : '';
  switch (`${method} ${op}`) {
    case 'POST config': {
      const s = data.settings;
      if (b.rateHz !== undefined) {
        const rate = Number(b.rateHz);
        if (!(rate > 0 && rate <= 60)) return { status: 400, body: { error: 'rateHz must be in (0, 60]' } };
        s.rateHz = rate;
        for (const d of drones) d.setRate(rate);
      }
      if (b.video !== undefined) {
        if (b.video !== 'normal' && b.video !== 'stalled' && b.video !== 'missing')
          return { status: 400, body: { error: 'video must be normal, stalled or missing' } };
        s.video = b.video;
      }
      if (b.remainSeconds !== undefined) {
        s.remainSeconds = Number(b.remainSeconds) || undefined;
        if (s.remainSeconds !== undefined) for (const d of drones) d.setRemaining(s.remainSeconds);
      }
      if (b.videoDelayMs !== undefined) s.videoDelayMs = Math.max(0, Number(b.videoDelayMs) || 0);
      return { status: 200, body: s };
    }
    case 'GET config':
      return { status: 200, body: data.settings };
    case 'POST abort': {
      const code = Number(b.code);
      if (!ABORT_CODES.has(code)) return { status: 400, body: { error: 'not an abort code' } };
      for (const d of drones) d.abort(code, msg);
      return done;
    }
    case 'POST result': {
      const code = Number(b.code);
      if (!Number.isInteger(code)) return { status: 400, body: { error: 'code must be an integer' } };
      const extra = b.data && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : undefined;
      for (const d of drones) d.result(code, msg, extra);
      return done;
    }
    case 'POST voice':
      for (const d of drones)
        d.result(5040, msg || '语音提示', { voiceUrl: typeof b.voiceUrl === 'string' ? b.voiceUrl : '' });
      return done;
    case 'POST end':
      for (const d of drones) d.end(msg || '飞行结束');
      return done;
    case 'GET violations':
      return { status: 200, body: data.violations };
    case 'GET drones':
      return {
        status: 200,
        body: drones.map((d) => ({
          orderNo: d.order.orderNo,
          connected: d.connection !== undefined,
          phase: d.phase,
          x: d.x,
          y: d.y,
          alt: d.alt,
          heading: d.heading,
          remain: d.remain,
        })),
      };
    case 'POST reset':
      data.settings = { ...DEFAULT_SETTINGS };
      data.violations = [];
      return done;
    default:
      return undefined;
  }
}
