/**
 * expo-audio (57) as its Android module behaves (AudioModule.kt, AudioPlayer.kt,
 * BaseAudioPlayer.kt), for tests that run the clip adapter:
 * `jest.mock('expo-audio', () => jest.requireActual('<path>/expo_audio_double'))`.
 *
 * What it keeps of the Android source:
 * - `replace(source)` hands ExoPlayer the medium (`setMediaSource` + `prepare`); `isLoaded` is
 *   "the state is READY": false while it buffers, false for good after an error, false again
 *   once the clip played to its end;
 * - a medium that cannot be read is told only by a `playbackStatusUpdate` carrying `error`
 *   (the exception's message), never by a throw;
 * - `play()` of an ended clip does not start it again (ExoPlayer stays ENDED until a seek or a
 *   new medium); the end is a status with `didJustFinish: true` and `playing: false`;
 * - `remove()` only drops the player from the module's table: the ExoPlayer goes on (playing,
 *   if it was) until the shared object is released (`release()`, what `useAudioPlayer` does);
 * - `loop` is ExoPlayer's REPEAT_MODE_ONE: a looping clip never ends.
 */

type Status = Record<string, unknown>;
type Source = number | string | { uri?: string } | null;

/** Clips the player can read, by their address or asset number, with their length in seconds. */
const clips = new Map<string, number>();
export const audioPlayers: AudioPlayerDouble[] = [];

export const audioDouble = {
  reset(): void {
    clips.clear();
    audioPlayers.length = 0;
  },
  addClip(source: number | string, seconds: number): void {
    clips.set(String(source), seconds);
  },
  get last(): AudioPlayerDouble {
    const p = audioPlayers[audioPlayers.length - 1];
    if (!p) throw new Error('no audio player made');
    return p;
  },
};

const keyOf = (source: Source) =>
  source == null ? null : typeof source === 'object' ? (source.uri ?? null) : String(source);

export class AudioPlayerDouble {
  private state: 'idle' | 'buffering' | 'ready' | 'ended' = 'idle';
  private playWhenReady = false;
  private listeners = new Set<(s: Status) => void>();
  private length = 0;
  loop = false;
  currentTime = 0;
  /** True once `release()` let the ExoPlayer go; `remove()` alone leaves it. */
  released = false;
  removed = false;

  constructor(source: Source) {
    audioPlayers.push(this);
    if (source != null) this.replace(source);
  }

  get isLoaded(): boolean {
    return this.state === 'ready';
  }
  /** ExoPlayer's isPlaying: wanted and ready. */
  get playing(): boolean {
    return !this.released && this.playWhenReady && this.state === 'ready';
  }

  addListener(event: string, listener: (s: Status) => void) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  private send(extra: Status = {}): void {
    const status = {
      playing: this.playing,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      didJustFinish: false,
      loop: this.loop,
      duration: this.length,
      currentTime: this.currentTime,
      error: null,
      ...extra,
    };
    for (const l of [...this.listeners]) l(status);
  }

  replace(source: Source): void {
    if (this.released) throw new Error('Cannot use shared object that was released');
    const key = keyOf(source);
    if (key == null) return;
    this.state = 'buffering';
    this.currentTime = 0;
    setTimeout(() => {
      if (this.released) return;
      const seconds = clips.get(key);
      if (seconds === undefined) {
        this.state = 'idle';
        this.send({ error: `Source error: ${key} could not be read` });
        return;
      }
      this.length = seconds;
      this.state = 'ready';
      this.send();
    }, 0);
  }

  play(): void {
    if (this.released) throw new Error('Cannot use shared object that was released');
    this.playWhenReady = true;
    this.send({ playing: this.playing });
  }
  pause(): void {
    if (this.released) throw new Error('Cannot use shared object that was released');
    this.playWhenReady = false;
    this.send({ playing: false });
  }
  async seekTo(seconds: number): Promise<void> {
    if (this.released) throw new Error('Cannot use shared object that was released');
    this.currentTime = seconds;
    if (this.state === 'ended') this.state = 'ready';
  }

  /** Plays the clip through to its end, as ExoPlayer would while it plays. */
  playToEnd(): void {
    if (!this.playing) return;
    if (this.loop) {
      this.currentTime = 0;
      return;
    }
    this.currentTime = this.length;
    this.state = 'ended';
    this.send({ didJustFinish: true, playing: false });
  }

  remove(): void {
    this.removed = true;
  }
  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export function createAudioPlayer(source: Source = null): AudioPlayerDouble {
  return new AudioPlayerDouble(source);
}
