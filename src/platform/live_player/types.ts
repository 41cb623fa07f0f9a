import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a live player reports. The native engine has no state query, so the state is derived
 * from its events: "initializing" from creation until the engine exists, then its own reports.
 */
export type LivePlayerState =
  'initializing' | 'initialized' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

/**
 * The drone's live picture. One player per stream; `release` ends it and every later call is a
 * quiet no-op. `source` is the address the app was given (the drone's rtsp address) on every
 * target, whatever the target actually opens.
 */
export interface LivePlayer {
  readonly source: string;
  readonly state: LivePlayerState;
  /** Grows with every event of the engine (state reports, picture time); still means stalled. */
  readonly progress: number;
  readonly released: boolean;
  /** Called with each new state; returns the unsubscribe. */
  onStateChange(listener: (state: LivePlayerState) => void): () => void;
  isPlaying(): Promise<boolean>;
  play(): void;
  pause(): void;
  stop(): void;
  /** Stops and opens the stream again. */
  restart(): void;
  /** The current picture as PNG bytes, or null when there is none. */
  snapshot(): Promise<Uint8Array | null>;
  /** Starts recording into `folder`; true once the engine says it records. */
  startRecording(folder: string): Promise<boolean>;
  /**
   * Ends the recording: the file's path (native, inside the folder given) or an object URL of
   * the recorded MP4 (web); null when nothing was recorded.
   */
  stopRecording(): Promise<string | null>;
  release(): void;
}

export interface LivePlayerViewProps {
  player: LivePlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LivePlayerService {
  /** A player for the drone's address; null when the address is refused (see `live_address`). */
  createPlayer(source: string): LivePlayer | null;
  /** Shows a player's picture at 16:9, without controls. */
  LivePlayerView: ComponentType<LivePlayerViewProps>;
}
