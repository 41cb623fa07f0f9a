/** A bundled sound (the module a `require` of the file gives) or the address of a clip. */
export type AudioSource = number | string;

/**
 * One sound player: loads one clip at a time. Every call after `release` is ignored; failures to
 * load or play reject or are swallowed, never thrown at the caller's event loop.
 */
export interface AudioClip {
  /** Replaces the clip; resolves once it is loaded (rejects when it cannot be). */
  load(source: AudioSource): Promise<void>;
  /** Plays the whole clip over and over. */
  setLoop(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  readonly playing: boolean;
  /** Resolves when the clip has played to its end, or at once when nothing is playing. */
  finished(): Promise<void>;
  release(): void;
}

export interface AudioService {
  createClip(): AudioClip;
}
