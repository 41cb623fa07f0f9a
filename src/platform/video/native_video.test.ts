// The native video player's own code, over a double of expo-video that behaves as its Android
// module does.
import { loggedErrors, videoDouble } from '../testing/expo_video_double';
import { NativeVideoPlayer, mediumUri } from './native_player';
import type { VideoStatus } from './types';

// babel-jest hoists this call above the imports, so `NativeVideoPlayer` already gets the double
// when its module loads. The factory requires the double itself because a hoisted factory may not
// use imported names.
jest.mock('expo-video', () => jest.requireActual('../testing/expo_video_double'));

/**
 * Waits 5 ms of real time, so that promise callbacks and events still pending reach the status hub
 * before a test reads it.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => videoDouble.reset());

describe('native video player', () => {
  it('answers open once the medium is loaded, with its length, and plays it', async () => {
    videoDouble.addMedium('/data/user/0/com.kestrova.app/files/1001/MediaDir/1.mp4', 12.5);
    const player = new NativeVideoPlayer();
    const seen: VideoStatus[] = [];
    player.onStatus((s) => seen.push(s));
    await player.open('/data/user/0/com.kestrova.app/files/1001/MediaDir/1.mp4', { autoplay: true });
    // Needs no wait: `open` copies the native duration into the hub before it resolves, and `msOf`
    // turns 12.5 s into 12500 ms.
    expect(player.status().durationMs).toBe(12500);
    // `play()` does not touch the hub; `playing` turns true only when the `playingChange` event
    // arrives.
    await settle();
    expect(player.status().playing).toBe(true);
    // One snapshot must hold both values, since the hub merges each change into the last state
    // instead of replacing it.
    expect(seen.some((s) => s.playing && s.durationMs === 12500)).toBe(true);
  });

  it('a second medium does not keep the first one length, and seeking is clamped into it', async () => {
    videoDouble.addMedium('/a.mp4', 60);
    videoDouble.addMedium('/b.mp4', 4);
    const player = new NativeVideoPlayer();
    await player.open('file:///a.mp4', { autoplay: false });
    await player.open('file:///b.mp4', { autoplay: false });
    expect(player.status().durationMs).toBe(4000);
    // `clampSeek` takes min(30000, 4000) = 4000 and `moveTo` divides by 1000, so the native player
    // is sent to second 4. With the first medium's 60 s still in the hub, it would be sent to 30.
    player.seek(30_000);
    await settle();
    expect(videoDouble.last.seeks).toEqual([4]);
  });

  it.each([
    ['a plain path', '/storage/x/1700000000000.mp4', '/storage/x/1700000000000.mp4'],
    ['a name with # and a space', '/storage/x/clip #2 a.mp4', '/storage/x/clip #2 a.mp4'],
    ['a file address', 'file:///storage/x/1.mp4', '/storage/x/1.mp4'],
  ])('hands %s to the player as the file itself', async (_, source, path) => {
    videoDouble.addMedium(path, 3);
    const player = new NativeVideoPlayer();
    await player.open(source, { autoplay: false });
    // The name with a space and `#` travels as `clip%20%232%20a.mp4`; unencoded, the path would
    // end at the `#`.
    expect(videoDouble.last.opened).toEqual({ scheme: 'file', path });
    expect(player.status().durationMs).toBe(3000);
    expect(loggedErrors).toEqual([]);
  });

  it('passes web addresses unchanged', () => {
    expect(mediumUri('https://cdn.example.com/v.mp4?x=1#t')).toBe('https://cdn.example.com/v.mp4?x=1#t');
  });

  it('an unreadable medium answers open without playing and without throwing', async () => {
    const player = new NativeVideoPlayer();
    // Autoplay is on so that the test also proves `open` returns before it reaches `play()`.
    await expect(player.open('file:///missing.mp4', { autoplay: true })).resolves.toBeUndefined();
    await settle();
    expect(player.status()).toEqual({ playing: false, positionMs: 0, durationMs: 0 });
  });

  it('reports the position the interval clock gives, in ms', async () => {
    videoDouble.addMedium('/a.mp4', 10);
    const player = new NativeVideoPlayer();
    await player.open('file:///a.mp4', { autoplay: false });
    videoDouble.last.currentTime = 2.25;
    await settle();
    // The hub takes a playing medium's position from `timeUpdate` events; 2.25 s becomes 2250 ms.
    videoDouble.last.tick();
    await settle();
    expect(player.status().positionMs).toBe(2250);
  });

  it('released while opening: open answers, the player is let go and nothing is played', async () => {
    videoDouble.addMedium('/a.mp4', 10);
    const player = new NativeVideoPlayer();
    // Not awaited: `open` runs synchronously as far as `replaceAsync`, so `settleOpen` is already
    // in place when `dispose` calls it.
    const opening = player.open('file:///a.mp4', { autoplay: true });
    player.dispose();
    await expect(opening).resolves.toBeUndefined();
    await settle();
    expect(videoDouble.last.released).toBe(true);
    expect(videoDouble.last.playing).toBe(false);
    // Covers both sets of listeners: the three from the constructor and the two that `open` adds
    // for its own wait.
    expect(videoDouble.last.listenerCount()).toBe(0);
  });
});
