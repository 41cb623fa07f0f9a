/*
 * Supplies the video service with the web player and its view.
 */
import { WebVideoPlayer } from './web_player';
import { WebVideoView } from './web_view.web';
import type { VideoService } from './types';

export const videoService = {
  createPlayer: () => new WebVideoPlayer(),
  VideoView: WebVideoView,
} satisfies VideoService;
