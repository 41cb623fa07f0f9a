// The clip adapter's own code, over a double of expo-audio that behaves as its Android module
// does.
import { audioDouble } from '../testing/expo_audio_double';
import { ExpoAudioClip } from './expo_clip';

// Jest hoists this above the imports, so `ExpoAudioClip` gets the double; `requireActual` returns
// the same module instance that `audioDouble` comes from.
jest.mock('expo-audio', () => jest.requireActual('../testing/expo_audio_double'));

const SHUTTER = 7;

beforeEach(() => audioDouble.reset());

describe('expo-audio clip', () => {
  it('loads a clip, plays it and answers finished at its end', async () => {
    audioDouble.addClip(SHUTTER, 0.4);
    const clip = new ExpoAudioClip();
    await clip.load(SHUTTER);
    clip.play();
    expect(clip.playing).toBe(true);
    // Asked for while the clip plays: `finished` resolves at once otherwise, and the end would go
    // untested.
    const done = clip.finished();
    audioDouble.last.playToEnd();
    await expect(done).resolves.toBeUndefined();
    expect(clip.playing).toBe(false);
  });

  it('a clip the player cannot read rejects the load at once, not after the wait', async () => {
    const clip = new ExpoAudioClip();
    const started = Date.now();
    await expect(clip.load('file:///missing.mp3')).rejects.toThrow(/could not be read/);
    // The load gives up by itself after 5000 ms, so staying under 1000 shows that the reported
    // error ended the polling.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('a clip that ended plays again from its start', async () => {
    audioDouble.addClip(SHUTTER, 0.4);
    const clip = new ExpoAudioClip();
    await clip.load(SHUTTER);
    clip.play();
    audioDouble.last.playToEnd();
    // The end left the clip marked as ended, so this call seeks to 0 before it plays.
    clip.play();
    expect(clip.playing).toBe(true);
    expect(audioDouble.last.currentTime).toBe(0);
  });

  it('a looping clip never finishes on its own; a pause answers finished', async () => {
    audioDouble.addClip('bg.mp3', 30);
    const clip = new ExpoAudioClip();
    // No player exists yet; the flag is kept and `load` puts it on the player.
    clip.setLoop(true);
    await clip.load('bg.mp3');
    clip.play();
    audioDouble.last.playToEnd();
    expect(clip.playing).toBe(true);
    const done = clip.finished();
    clip.pause();
    await expect(done).resolves.toBeUndefined();
  });

  it('release stops a playing clip and lets the native player go; later calls are ignored', async () => {
    audioDouble.addClip('bg.mp3', 30);
    const clip = new ExpoAudioClip();
    await clip.load('bg.mp3');
    clip.play();
    // Held here because the clip drops its own player on release.
    const player = audioDouble.last;
    clip.release();
    expect(player.playing).toBe(false);
    expect(player.released).toBe(true);
    expect(() => {
      clip.play();
      clip.stop();
      clip.release();
    }).not.toThrow();
    // A released clip returns from `load` before it would create a new player.
    await expect(clip.load('bg.mp3')).resolves.toBeUndefined();
  });
});
