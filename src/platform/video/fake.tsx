import { View } from 'react-native';
import { ReportingPlayer } from './status_hub';
import type { VideoPlayer, VideoService, VideoViewProps } from './types';

/** A player that records what it was asked; `open` waits for `openGate` when one is set. */
export class FakeVideoPlayer extends ReportingPlayer implements VideoPlayer {
  readonly opened: { source: string; autoplay: boolean }[] = [];
  readonly seeks: number[] = [];
  loop = false;

  get playing(): boolean {
    return this.hub.current.playing;
  }

  async open(source: string, { autoplay }: { autoplay: boolean }): Promise<void> {
    if (fakeVideo.openGate) await fakeVideo.openGate;
    if (this.disposed) return;
    this.opened.push({ source, autoplay });
    this.hub.update({ playing: autoplay, positionMs: 0, durationMs: fakeVideo.durationMs });
  }
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  play(): void {
    if (!this.disposed) this.hub.update({ playing: true });
  }
  pause(): void {
    if (!this.disposed) this.hub.update({ playing: false });
  }
  protected moveTo(ms: number): void {
    this.seeks.push(ms);
  }
  /** As the medium would: the position moves on while playing. */
  advanceTo(positionMs: number): void {
    this.hub.update({ positionMs });
  }
  dispose(): void {
    this.disposed = true;
    this.hub.update({ playing: false });
    this.hub.clear();
  }
}

export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  openGate: undefined as Promise<void> | undefined,
  /** The length every medium opened from now on reports. */
  durationMs: 10_000,
};

function FakeVideoView({ style, testID }: VideoViewProps) {
  return <View style={style} testID={testID ?? 'video-view'} />;
}

export const videoService = {
  createPlayer() {
    const p = new FakeVideoPlayer();
    fakeVideo.players.push(p);
    return p;
  },
  VideoView: FakeVideoView,
} satisfies VideoService;
