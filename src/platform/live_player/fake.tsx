/*
 * Stands in for the live player in tests without opening a stream. Each player that createPlayer
 * makes is put into fakeLivePlayer, where a test finds it, drives it with emit and tick, and reads
 * the logged calls. Play, pause, stop and restart only log; the state changes through emit alone.
 */
import { View } from 'react-native';
import { nativeLiveAddress } from './live_address';
import type { LivePlayer, LivePlayerService, LivePlayerState, LivePlayerViewProps } from './types';

/** A player the test drives: `emit` a state, answer snapshots and recordings. */
export class FakeLivePlayer implements LivePlayer {
  state: LivePlayerState = 'initializing';
  progress = 0;
  released = false;
  recording = false;
  /**
   * Call names in the order made; a recording into "/tmp" is logged as "record:/tmp".
   */
  readonly calls: string[] = [];
  snapshotBytes: Uint8Array | null = new Uint8Array([137, 80, 78, 71]);
  recordAnswer = true;
  private listeners = new Set<(s: LivePlayerState) => void>();

  constructor(readonly source: string) {}

  onStateChange(listener: (s: LivePlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The engine reports a state. */
  emit(state: LivePlayerState): void {
    if (this.released) return;
    this.state = state;
    this.progress++;
    // Loops over a copy, so a listener can unsubscribe during the call. A repeated state is passed
    // on as well.
    for (const l of [...this.listeners]) l(state);
  }
  /** The picture moves on without a state change. */
  tick(): void {
    this.progress++;
  }
  async isPlaying(): Promise<boolean> {
    return !this.released && this.state === 'playing';
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  restart(): void {
    this.calls.push('restart');
  }
  async snapshot(): Promise<Uint8Array | null> {
    this.calls.push('snapshot');
    return this.released ? null : this.snapshotBytes;
  }
  async startRecording(folder: string): Promise<boolean> {
    this.calls.push(`record:${folder}`);
    // With recordAnswer false no recording runs, so the next stopRecording gives null.
    this.recording = this.recordAnswer;
    return this.recordAnswer;
  }
  async stopRecording(): Promise<string | null> {
    this.calls.push('stopRecording');
    const was = this.recording;
    this.recording = false;
    return was ? 'fake.mp4' : null;
  }
  release(): void {
    // Only the first release is logged.
    if (this.released) return;
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }
}

export const fakeLivePlayer = {
  players: [] as FakeLivePlayer[],
  get last(): FakeLivePlayer | undefined {
    return this.players[this.players.length - 1];
  },
  reset(): void {
    // Forgets the players without releasing them; createPlayer looks the list up at each call and
    // so fills the new one.
    this.players = [];
  },
};

function FakeLivePlayerView({ style, testID }: LivePlayerViewProps) {
  return <View style={style} testID={testID ?? 'live-player'} />;
}

export const livePlayerService = {
  createPlayer(source: string) {
    // The address is only checked here: the player keeps the source as given, with any spaces
    // around it.
    if (nativeLiveAddress(source) === null) return null;
    const p = new FakeLivePlayer(source);
    fakeLivePlayer.players.push(p);
    return p;
  },
  LivePlayerView: FakeLivePlayerView,
} satisfies LivePlayerService;
