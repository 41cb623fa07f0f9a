/*
 * Checks that each picture path in the seeded spots and air lines names an existing static file,
 * and that no two air lines share a thumbnail.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { SEED_AIR_LINES, SEED_SPOTS } from './data';

const STATIC_DIR = path.resolve(__dirname, '..', '..', '..', 'static');

describe('the seeded records’ pictures', () => {
  const paths = [
    ...SEED_SPOTS.flatMap((s) => [s.homePageUrl, s.imageUrl, ...(s.imageInfos ?? [])]),
    ...SEED_AIR_LINES.flatMap((a) => [a.imageUrl, ...a.avatarUrls]),
  ];

  // The Set tests a path shared by several records only once.
  it.each([...new Set(paths)])('%s is on disk', (p) => {
    expect(p.startsWith('/static/')).toBe(true);
    expect(existsSync(path.join(STATIC_DIR, p.slice('/static/'.length)))).toBe(true);
  });

  it('each air line has a thumbnail of its own', () => {
    const thumbnails = SEED_AIR_LINES.map((a) => a.imageUrl);
    expect(new Set(thumbnails).size).toBe(thumbnails.length);
  });
});
