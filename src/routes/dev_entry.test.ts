/*
 * Covers the `kestrovaDev` object that installDevEntry puts on the global scope in development
 * builds. Its open() pushes through AppNav, so a recording driver shows which routes were really
 * opened and with what argument. The object outlives a test and is deleted after each one;
 * otherwise the production case would find the one left by the development cases.
 */
import { AppNav } from './app_nav';
import { installDevEntry } from './dev_entry';
import { RecordingNav } from './fake_nav';

type DevEntry = { open(name: string, arg?: unknown): boolean } | undefined;
const entry = () => (globalThis as { kestrovaDev?: DevEntry }).kestrovaDev;

afterEach(() => {
  delete (globalThis as { kestrovaDev?: DevEntry }).kestrovaDev;
});

describe('development way in', () => {
  test('development builds open the listed routes only', () => {
    const nav = new RecordingNav('/root');
    AppNav.setDriver(nav);
    installDevEntry('development');
    expect(entry()?.open('/home')).toBe(true);
    // A refused route answers false and pushes nothing, which is why the calls below hold two
    // entries for three attempts.
    expect(entry()?.open('/Pay')).toBe(false);
    expect(entry()?.open('MediaSaveShare', '/opfs/1001/MediaDir/1.png')).toBe(true);
    expect(nav.calls).toEqual([
      { op: 'push', name: '/home', arg: undefined },
      { op: 'push', name: 'MediaSaveShare', arg: '/opfs/1001/MediaDir/1.png' },
    ]);
  });

  test('a route that takes an argument gets the one given', () => {
    const nav = new RecordingNav('/root');
    AppNav.setDriver(nav);
    installDevEntry('development');
    expect(entry()?.open('/MediaPreview', 1)).toBe(true);
    // Zero is a real argument and must arrive as 0; a truthiness check on the way would lose it.
    expect(entry()?.open('/VideoImagePerview', 0)).toBe(true);
    expect(nav.calls).toEqual([
      { op: 'push', name: '/MediaPreview', arg: 1 },
      { op: 'push', name: '/VideoImagePerview', arg: 0 },
    ]);
  });

  test('production builds install nothing', () => {
    installDevEntry('production');
    expect(entry()).toBeUndefined();
  });
});
