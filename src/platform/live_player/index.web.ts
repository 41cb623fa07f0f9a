/*
 * Creates browser players, which open the stream over the page's own origin instead of rtsp.
 */
import { webLiveAddress } from './live_address';
import { WebLivePlayer } from './web_player';
import { WebLivePlayerView } from './web_view.web';
import type { LivePlayerService } from './types';

export const livePlayerService = {
  createPlayer(source: string) {
    const address = webLiveAddress(source, window.location.origin);
    // The player reports the trimmed rtsp address as its source but loads the mapped one.
    return address === null ? null : new WebLivePlayer(source.trim(), address);
  },
  LivePlayerView: WebLivePlayerView,
} satisfies LivePlayerService;
