/*
 * Supplies the video service with the native player and its matching view.
 */
import { NativeVideoPlayer } from './native_player';
import { NativeVideoView } from './native_view';
import type { VideoService } from './types';

export const videoService = {
  createPlayer: () => new NativeVideoPlayer(),
  VideoView: NativeVideoView,
} satisfies VideoService;
