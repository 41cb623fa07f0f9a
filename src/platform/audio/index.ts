/*
 * Hands out a new expo-audio clip, with its own player, per call.
 */
import { ExpoAudioClip } from './expo_clip';
import type { AudioService } from './types';

export const audioService = {
  createClip: () => new ExpoAudioClip(),
} satisfies AudioService;
