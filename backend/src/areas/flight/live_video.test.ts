/*
 * Checks which clip liveVideoOf picks for a drone key and that the clip is on disk. The line id
 * divided by 100 names the spot.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { MEDIA_DIR } from '../../media';
import { liveVideoOf } from './simulator';

describe('the live view a drone streams', () => {
  it.each([
    ['DRONE-101-01', 'spot_lake.mp4'],
    ['DRONE-103-01', 'spot_lake.mp4'],
    ['DRONE-201-01', 'spot_bay.mp4'],
    ['DRONE-301-02', 'spot_peak.mp4'],
  ])('%s flies over its own spot: %s', (key, clip) => {
    expect(liveVideoOf(key)).toBe(clip);
    expect(existsSync(path.join(MEDIA_DIR, 'videos', clip))).toBe(true);
  });

  // D9 sums to 68 + 57 = 125, and 125 % 3 picks the third clip.
  it.each(['D9', 'DRONE-999-01', 'drone'])(
    'a key of no seeded spot (%s) still gets a clip that exists',
    (key) => {
      expect(existsSync(path.join(MEDIA_DIR, 'videos', liveVideoOf(key)))).toBe(true);
    },
  );
});
