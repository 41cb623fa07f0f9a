import { View } from 'react-native';
import type { VideoPlayer, VideoService, VideoViewProps } from './types';

/** A player that records what it was asked; `open` waits for `openGate` when one is set. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly opened: { source: string; autoplay: boolean }[] = [];
  loop = false;
  playing = false;
  disposed = false;

  async open(source: string, { autoplay }: { autoplay: boolean }): Promise<void> {
    if (fakeVideo.openGate) await fakeVideo.openGate;
    if (this.disposed) return;
    this.opened.push({ source, autoplay });
    this.playing = autoplay;
  }
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}

export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  openGate: undefined as Promise<void> | undefined,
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
