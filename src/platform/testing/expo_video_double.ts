/**
 * expo-video (57) as its Android module behaves (VideoModule.kt, player/VideoPlayer.kt,
 * records/VideoSource.kt, IntervalUpdateClock.kt), for tests that run the native video player:
 * `jest.mock('expo-video', () => jest.requireActual('<path>/expo_video_double'))`.
 *
 * What it keeps of the Android source:
 * - `replaceAsync(source)` resolves as soon as ExoPlayer was handed the medium (`prepare()`), not
 *   when it is loaded, and never rejects: a medium that cannot be read arrives later as a
 *   `statusChange` to "error" with `error.message` "A playback exception has occurred: …";
 * - `duration` keeps the previous medium's length until the new one is loaded (or failed), and
 *   `sourceLoad` carries `{ videoSource, duration }` in seconds once it is;
 * - a string source is parsed as a `Uri`; one without a scheme is first looked up as a raw
 *   resource (logged as an error when there is none) and then read as a file path; a `#` or `?`
 *   in it starts the fragment or the query, so the file read is cut there;
 * - `play`/`pause` and the `currentTime` setter run later on the main queue; `playingChange`
 *   carries `{ isPlaying, oldIsPlaying }` and comes only while a medium is ready;
 * - setting `timeUpdateEventInterval` (seconds, > 0) reports `timeUpdate` `{ currentTime }` at
 *   once and then every interval, playing or not (here: on `tick()`).
 */

type Listener = (payload: never) => void;

/** Files the player can read, by their decoded path, with their length in seconds. */
const media = new Map<string, number>();
export const players: VideoPlayerDouble[] = [];
export const loggedErrors: string[] = [];

export const videoDouble = {
  reset(): void {
    media.clear();
    players.length = 0;
    loggedErrors.length = 0;
  },
  /** A medium the player can open: a local file by its path (no file://), or an http(s) address. */
  addMedium(pathOrAddress: string, seconds: number): void {
    media.set(pathOrAddress, seconds);
  },
  get last(): VideoPlayerDouble {
    const p = players[players.length - 1];
    if (!p) throw new Error('no player made');
    return p;
  },
};

/** What android.net.Uri.parse makes of a string: scheme, path (decoded), fragment cut off. */
function parseUri(text: string): { scheme: string | null; path: string; whole: string } {
  const hash = text.indexOf('#');
  const noFragment = hash >= 0 ? text.slice(0, hash) : text;
  const q = noFragment.indexOf('?');
  const body = q >= 0 ? noFragment.slice(0, q) : noFragment;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(body);
  if (!m) return { scheme: null, path: safeDecode(body), whole: noFragment };
  const scheme = m[1].toLowerCase();
  if (scheme === 'file')
    return { scheme, path: safeDecode(body.replace(/^file:\/\//, '')), whole: noFragment };
  return { scheme, path: body, whole: noFragment };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

const mainQueue = (work: () => void) => void Promise.resolve().then(work);

export class VideoPlayerDouble {
  private readonly listeners = new Map<string, Set<Listener>>();
  private status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  private wantsPlay = false;
  private position = 0;
  private interval = 0;
  private playingNow = false;
  duration = 0;
  loop = false;
  released = false;
  /** What the player was last handed: the medium it tries to read. */
  opened: { scheme: string | null; path: string } | null = null;
  seeks: number[] = [];

  constructor(source: unknown) {
    players.push(this);
    if (source != null) void this.replaceAsync(source as string);
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  emit(event: string, payload: object): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (p: object) => void)(payload);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  get currentTime(): number {
    return this.position;
  }
  set currentTime(seconds: number) {
    mainQueue(() => {
      this.seeks.push(seconds);
      this.position = Math.max(0, seconds);
    });
  }

  get timeUpdateEventInterval(): number {
    return this.interval;
  }
  set timeUpdateEventInterval(seconds: number) {
    const wasRunning = this.interval > 0;
    this.interval = seconds;
    if (seconds > 0 && !wasRunning) this.tick();
  }

  /** One beat of the interval clock. */
  tick(): void {
    if (this.interval <= 0 || this.released) return;
    mainQueue(() => this.emit('timeUpdate', { currentTime: this.position, bufferedPosition: 0 }));
  }

  get playing(): boolean {
    return this.playingNow;
  }

  replaceAsync(source: string | { uri?: string } | null): Promise<void> {
    if (this.released) return Promise.reject(new Error('Cannot use shared object that was released'));
    const text = typeof source === 'string' ? source : (source?.uri ?? null);
    return new Promise<void>((resolve) => {
      mainQueue(() => {
        this.setPlaying(false);
        this.position = 0;
        if (text == null) {
          this.opened = null;
          this.setStatus('idle');
          resolve();
          return;
        }
        const uri = parseUri(text);
        this.opened = { scheme: uri.scheme, path: uri.path };
        this.setStatus('loading');
        resolve();
        // ExoPlayer reads the medium on its own thread; the outcome comes back on the main looper.
        setTimeout(() => this.load(text, uri), 0);
      });
    });
  }

  private load(text: string, uri: { scheme: string | null; path: string; whole: string }): void {
    if (this.released) return;
    if (uri.scheme == null) loggedErrors.push(`Error parsing local asset id, falling back to original uri`);
    const key = uri.scheme === 'http' || uri.scheme === 'https' ? uri.whole : uri.path;
    const seconds =
      uri.scheme === null || uri.scheme === 'file' || key === uri.whole ? media.get(key) : undefined;
    if (seconds === undefined) {
      this.duration = 0;
      this.setStatus('error', {
        message: `A playback exception has occurred: Source error ${text} not found`,
      });
      return;
    }
    this.duration = seconds;
    this.emit('sourceLoad', {
      videoSource: { uri: text },
      duration: seconds,
      availableVideoTracks: [],
      availableSubtitleTracks: [],
      availableAudioTracks: [],
    });
    this.setStatus('readyToPlay');
    if (this.wantsPlay) this.setPlaying(true);
  }

  private setStatus(status: VideoPlayerDouble['status'], error?: { message: string }): void {
    if (status === this.status) return;
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus, error });
  }

  private setPlaying(next: boolean): void {
    if (next === this.playingNow) return;
    const old = this.playingNow;
    this.playingNow = next;
    this.emit('playingChange', { isPlaying: next, oldIsPlaying: old });
  }

  play(): void {
    mainQueue(() => {
      this.wantsPlay = true;
      if (this.status === 'readyToPlay') this.setPlaying(true);
    });
  }
  pause(): void {
    mainQueue(() => {
      this.wantsPlay = false;
      this.setPlaying(false);
    });
  }
  release(): void {
    this.released = true;
    this.interval = 0;
    this.listeners.clear();
  }
}

export function createVideoPlayer(source: unknown): VideoPlayerDouble {
  return new VideoPlayerDouble(source);
}

export function VideoView(): null {
  return null;
}
