// The native media folder and gallery adapters over a double of expo-file-system that behaves as
// its Android module does (move and copy are asynchronous there).
import { gallery } from '../gallery/index';
import { Directory, FILES_ROOT, File, fsDouble } from '../testing/expo_file_system_double';
import { mediaStore } from '../testing/expo_media_library_double';
import { mediaFiles } from './index';

// Jest hoists these calls above the imports, so `./index` and the gallery load the doubles.
// `requireActual` hands over the same module instance this file imports, so `fsDouble` and
// `mediaStore` show what the adapters did.
jest.mock('expo-file-system', () => jest.requireActual('../testing/expo_file_system_double'));
jest.mock('expo-media-library', () => jest.requireActual('../testing/expo_media_library_double'));

beforeEach(() => {
  fsDouble.reset();
  // Emptied in place, because the double keeps using this same array.
  mediaStore.length = 0;
});

describe('native media folder', () => {
  it('lives in the files folder (kept across updates) and a write is whole once it resolves', async () => {
    const dir = await mediaFiles.mediaDir('1001');
    expect(dir).toBe(`${FILES_ROOT}/1001/MediaDir`);
    const path = await mediaFiles.write(dir, '1.png', new Uint8Array([1, 2, 3]));
    // The exact match rules out a leftover `.1.png.part`; `list` skips such names, so it could not
    // reveal one.
    expect(fsDouble.filesUnder(dir)).toEqual([path]);
    expect([...(await mediaFiles.read(path))]).toEqual([1, 2, 3]);
    expect((await mediaFiles.list(dir)).map((f) => f.name)).toEqual(['1.png']);
  });

  it('a write over an existing file replaces it', async () => {
    const dir = await mediaFiles.mediaDir('1001');
    await mediaFiles.write(dir, '1.png', new Uint8Array([1]));
    await mediaFiles.write(dir, '1.png', new Uint8Array([2]));
    // `write` deletes the existing target before moving the part file onto its name, so two writes
    // must leave one file, not two.
    expect(fsDouble.filesUnder(dir).length).toBe(1);
    expect([...(await mediaFiles.read(`${dir}/1.png`))]).toEqual([2]);
  });
});

describe('native gallery', () => {
  it('hands the store a whole copy of a recording, and removes the copy after', async () => {
    new Directory(FILES_ROOT, 'm').create();
    const source = new File(FILES_ROOT, 'm', '1.mp4');
    source.write(new Uint8Array([9, 9]));
    expect(await gallery.saveFile(source.uri, '1700000000000')).toBe('saved');
    // The name is passed without an extension; the stored one ends in `.mp4`, like the source.
    expect(mediaStore.map((i) => [i.filename, [...i.bytes]])).toEqual([['1700000000000.mp4', [9, 9]]]);
    expect(fsDouble.filesUnder(FILES_ROOT)).toEqual([source.uri]);
    // Same name a second time: the result is `skipped` rather than another `saved`.
    expect(await gallery.saveFile(source.uri, '1700000000000')).toBe('skipped');
  });

  it('stores PNG bytes, and a missing source fails without throwing', async () => {
    expect(await gallery.savePng(new Uint8Array([1]), '5')).toBe('saved');
    expect(await gallery.saveFile(`${FILES_ROOT}/none.mp4`, '6')).toBe('failed');
    // Only the PNG is there: the failed save of `6` added no entry.
    expect(mediaStore.map((i) => i.filename)).toEqual(['5.png']);
  });
});
