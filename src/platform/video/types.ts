import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player's own controls draw: playing or not, where it is and how long the medium runs. */
export interface VideoStatus {
  playing: boolean;
  /** Position in ms. */
  positionMs: number;
  /** Length of the open medium in ms; 0 until it is known. */
  durationMs: number;
}

/**
 * A player for video files and addresses: open a medium with or without autoplay, loop it,
 * play, pause, seek, release. A page opens at most one player and releases it when it closes.
 */
export interface VideoPlayer {
  /** Opens a local path or an address; resolves once the medium is open (or could not be). */
  open(source: string, options: { autoplay: boolean }): Promise<void>;
  /** Plays the one medium over and over. */
  setLoop(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Moves to `ms` (clamped into the medium); playing goes on from there. */
  seek(ms: number): void;
  /** The state now; `onStatus` reports each change of it. */
  status(): VideoStatus;
  /**
   * Calls `listener` whenever playing starts or stops, the position moves (a few times a second
   * while playing) or the duration becomes known; the returned call stops it.
   */
  onStatus(listener: (status: VideoStatus) => void): () => void;
  /** Releases the player; every later call is ignored. */
  dispose(): void;
}

export interface VideoViewProps {
  player: VideoPlayer;
  /** "contain" fits the picture inside the view. */
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoService {
  createPlayer(): VideoPlayer;
  /** Shows a player's picture, without any controls. */
  VideoView: ComponentType<VideoViewProps>;
}
