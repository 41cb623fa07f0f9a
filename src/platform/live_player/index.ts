/*
 * Creates players that open the drone's rtsp address directly, and pairs them with the view that
 * runs their engine.
 */
import { nativeLiveAddress } from './live_address';
import { NativeLivePlayer } from './native_player';
import { NativeLivePlayerView } from './native_view';
import type { LivePlayerService } from './types';

/** Hardware decoding is libVLC's default ("avcodec-hw=any" among the options). */
export const livePlayerService = {
  createPlayer(source: string) {
    const address = nativeLiveAddress(source);
    // The player gets the trimmed address, both to open and as its source.
    return address === null ? null : new NativeLivePlayer(address);
  },
  LivePlayerView: NativeLivePlayerView,
} satisfies LivePlayerService;
