/*
 * Gives tests sound clips that play nothing but follow play, pause and release in plain fields.
 * Each clip the service creates is also put in a shared list, where a test can find it and call
 * end() to finish it. The shared reset swaps in new lists and removes the load gate.
 */
import type { AudioClip, AudioService, AudioSource } from './types';

/** A clip that records what it was asked; a source listed in `fakeAudio.failing` fails to load. */
export class FakeAudioClip implements AudioClip {
  source: AudioSource | undefined;
  loop = false;
  playing = false;
  released = false;
  plays = 0;
  readonly loaded: AudioSource[] = [];
  private waiters: (() => void)[] = [];

  async load(source: AudioSource): Promise<void> {
    // A test can hold a load here with an unresolved promise; if the clip is released meanwhile,
    // the load resolves without recording a source.
    if (fakeAudio.loadGate) await fakeAudio.loadGate;
    if (this.released) return;
    if (fakeAudio.failing.includes(source)) throw new Error('cannot load');
    this.source = source;
    this.loaded.push(source);
    this.playing = false;
  }
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  play(): void {
    if (this.released || this.source === undefined) return;
    this.playing = true;
    this.plays++;
  }
  pause(): void {
    this.playing = false;
    this.end();
  }
  stop(): void {
    this.pause();
  }
  finished(): Promise<void> {
    if (!this.playing) return Promise.resolve();
    return new Promise((r) => this.waiters.push(r));
  }
  release(): void {
    this.released = true;
    this.playing = false;
    this.end();
  }
  /** The clip reaches its end. */
  end(): void {
    // A looping clip stays playing at its end, though its waiters are still woken; pause clears
    // the flag first, so it stops a loop too.
    if (!this.loop) this.playing = false;
    for (const w of this.waiters.splice(0)) w();
  }
}

export const fakeAudio = {
  clips: [] as FakeAudioClip[],
  failing: [] as AudioSource[],
  loadGate: undefined as Promise<void> | undefined,
  reset(): void {
    this.clips = [];
    this.failing = [];
    this.loadGate = undefined;
  },
};

export const audioService = {
  createClip() {
    const c = new FakeAudioClip();
    fakeAudio.clips.push(c);
    return c;
  },
} satisfies AudioService;
