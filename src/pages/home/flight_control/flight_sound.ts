import { makeAutoObservable } from 'mobx';
import { audioService } from '@platform/audio';
import type { AudioClip } from '@platform/audio/types';
import { Scope } from '@/common/scope';
import { BG_MUSIC, TAKE_SNAPSHOT, soundSource } from './flight_sounds';

/**
 * The flight's sound: voice prompts, the looping background music and the shutter, each on its
 * own player, and the sound switch. Closing it stops and releases all three.
 */
export class FlightSound {
  readonly scope = new Scope();
  /** The sound switch: off silences prompts and music, never the shutter. */
  soundOn = true;

  private promptPlayer: AudioClip | undefined;
  private musicPlayer: AudioClip | undefined;
  private shutterPlayer: AudioClip | undefined;
  /** Bumped by every prompt and every cancel: a prompt still loading plays only if it is the last. */
  private audioOperation = 0;
  /** The music should be playing (from 5018, or the sound switched on); it starts once loaded. */
  private musicWanted = false;
  private musicLoaded = false;
  /** Set by the return prompt: no voice prompt for the rest of the flight. */
  private promptsOff = false;

  constructor() {
    makeAutoObservable<
      FlightSound,
      | 'promptPlayer'
      | 'musicPlayer'
      | 'shutterPlayer'
      | 'audioOperation'
      | 'musicWanted'
      | 'musicLoaded'
      | 'promptsOff'
    >(
      this,
      {
        scope: false,
        promptPlayer: false,
        musicPlayer: false,
        shutterPlayer: false,
        audioOperation: false,
        musicWanted: false,
        musicLoaded: false,
        promptsOff: false,
      },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return !this.scope.closed;
  }

  /** Creates the three players and starts loading the music; a failure leaves it out. */
  open(): void {
    this.promptPlayer = audioService.createClip();
    this.musicPlayer = audioService.createClip();
    this.shutterPlayer = audioService.createClip();
    void this.loadMusic(this.musicPlayer);
  }

  close(): void {
    if (this.scope.closed) return;
    this.cancelPrompt();
    this.musicPlayer?.stop();
    this.shutterPlayer?.stop();
    for (const clip of [this.promptPlayer, this.musicPlayer, this.shutterPlayer]) clip?.release();
    this.promptPlayer = this.musicPlayer = this.shutterPlayer = undefined;
    this.scope.dispose();
  }

  private async loadMusic(clip: AudioClip): Promise<void> {
    try {
      clip.setLoop(true);
      await clip.load(soundSource(BG_MUSIC) ?? BG_MUSIC);
    } catch {
      // The flight goes on without music.
      return;
    }
    this.musicReady(clip);
  }

  private musicReady(clip: AudioClip): void {
    if (!this.isOpen || clip !== this.musicPlayer) return;
    this.musicLoaded = true;
    if (this.musicWanted && this.soundOn) clip.play();
  }

  toggleSound(): void {
    this.soundOn = !this.soundOn;
    const music = this.musicPlayer;
    if (this.soundOn) {
      this.musicWanted = true;
      if (music && this.musicLoaded && !music.playing) music.play();
    } else {
      if (music?.playing) music.pause();
      if (this.promptPlayer?.playing) this.promptPlayer.stop();
    }
  }

  /** From 5018 on; the switch decides whether it is heard. */
  startMusic(): void {
    this.musicWanted = true;
    const music = this.musicPlayer;
    if (this.soundOn && music && this.musicLoaded && !music.playing) music.play();
  }

  /** One voice prompt on the prompt player; a newer one replaces it. Failures are skipped. */
  playAudioSafely(path: string): void {
    const player = this.promptPlayer;
    if (!this.soundOn || this.promptsOff || !player) return;
    const source = soundSource(path);
    this.cancelPrompt();
    if (source === undefined) return;
    const operation = ++this.audioOperation;
    void (async () => {
      try {
        await player.load(source);
        if (operation === this.audioOperation && this.isOpen) player.play();
      } catch {
        // A prompt that cannot be loaded is skipped.
      }
    })();
  }

  /** The last prompt of the flight (the return home): it still plays, none follows it. */
  playFinalPrompt(path: string): void {
    this.promptPlayer?.stop();
    this.playAudioSafely(path);
    this.promptsOff = true;
  }

  /** The shutter, played to its end; a sound that fails is skipped. */
  async playShutter(): Promise<void> {
    const shutter = this.shutterPlayer;
    if (!shutter) return;
    try {
      await shutter.load(soundSource(TAKE_SNAPSHOT) ?? TAKE_SNAPSHOT);
      shutter.play();
      await shutter.finished();
    } catch {
      // The photo is taken without the sound.
    }
  }

  private cancelPrompt(): void {
    this.audioOperation++;
    const player = this.promptPlayer;
    if (player?.playing) player.stop();
  }
}
