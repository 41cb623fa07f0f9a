import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A player for video files and addresses: open a medium with or without autoplay, loop it,
 * play, pause, release. A page opens at most one player and releases it when it closes.
 */
export interface VideoPlayer {
  /** Opens a local path or an address; resolves once the medium is open (or could not be). */
  open(source: string, options: { autoplay: boolean }): Promise<void>;
  /** Plays the one medium over and over. */
  setLoop(loop: boolean): void;
  play(): void;
  pause(): void;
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
