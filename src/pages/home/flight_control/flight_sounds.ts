import type { AudioSource } from '@platform/audio/types';

export const TAKE_OFF_BEFORE = 'assets/audio/take_off_before.aac';
export const TAKE_OFF_END = 'assets/audio/take_off_end.aac';
export const HALFWAY_BACK = 'assets/audio/halfway_back.aac';
export const BG_MUSIC = 'assets/audio/bgMusic.m4a';
export const TAKE_SNAPSHOT = 'assets/audio/take_snapshot.mp3';

/** The bundled sounds of the flight screen, by the path the screen names them with. */
const BUNDLED: Readonly<Record<string, number>> = {
  [TAKE_OFF_BEFORE]: require('../../../../assets/audio/take_off_before.aac'),
  [TAKE_OFF_END]: require('../../../../assets/audio/take_off_end.aac'),
  [HALFWAY_BACK]: require('../../../../assets/audio/halfway_back.aac'),
  [BG_MUSIC]: require('../../../../assets/audio/bgMusic.m4a'),
  [TAKE_SNAPSHOT]: require('../../../../assets/audio/take_snapshot.mp3'),
};

/**
 * What a prompt path plays: a bundled sound for an "assets" path, otherwise a web address. Any
 * other kind of address (a file, a data or script address) is refused: it comes from the server.
 */
export function soundSource(path: string): AudioSource | undefined {
  if (path.includes('assets')) return BUNDLED[path];
  const text = path.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(text) ? text : undefined;
}
