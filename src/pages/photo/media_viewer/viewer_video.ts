import { makeAutoObservable, observableRef } from 'mobx';
import { mediaFiles } from '@platform/media_files';
import { videoService } from '@platform/video';
import type { VideoPlayer } from '@platform/video/types';

/**
 * The player of one video page: made when the page comes into view, opened with autoplay and
 * looping the one file, released when the page leaves. Started again, it starts from the beginning.
 */
export class ViewerVideo {
  player: VideoPlayer | null = null;

  constructor(readonly videoPath: string) {
    makeAutoObservable(this, { player: observableRef, videoPath: false });
  }

  start(): void {
    if (this.player) return;
    const player = videoService.createPlayer();
    player.setLoop(true);
    this.player = player;
    void this.open(player);
  }

  private async open(player: VideoPlayer): Promise<void> {
    const uri = await mediaFiles.displayUri(this.videoPath).catch(() => '');
    // Left before the file was found, or nothing to play: the page stays black with its controls.
    if (this.player !== player || uri === '') return;
    await player.open(uri, { autoplay: true });
  }

  stop(): void {
    this.player?.dispose();
    this.player = null;
  }
}
