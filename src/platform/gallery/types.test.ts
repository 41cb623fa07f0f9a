/*
 * Checks how a path's ending decides the gallery folder and the item's name.
 */
import { galleryFolderOf, galleryNameOf, endingOf } from './types';

describe('where the gallery files an item', () => {
  it.each([
    ['/opfs/1001/MediaDir/1700000000000.png', 'pictures', 'png'],
    ['file:///cache/shareTemp/1700000000000.PNG', 'pictures', 'png'],
    ['/data/MediaDir/record.mp4', 'movies', 'mp4'],
    ['/opfs/1001/MediaDir/1700000000000.webm', 'movies', 'webm'],
    ['/data/MediaDir/notes.txt', 'downloads', 'txt'],
    ['/data/MediaDir/no_ending', 'downloads', ''],
    ['/data/Media.Dir/no_ending', 'downloads', ''],
    ['/data/.hidden', 'downloads', ''],
  ])('%s goes to %s', (path, folder, ending) => {
    expect(galleryFolderOf(path)).toBe(folder);
    // Only a dot inside the last segment counts, and not as its first character:
    // `Media.Dir/no_ending` and `.hidden` both give an empty ending, which files them under
    // downloads.
    expect(endingOf(path)).toBe(ending);
  });

  it('names the item by the given digits and keeps the ending', () => {
    expect(galleryNameOf('1700000000000', 'mp4')).toBe('1700000000000.mp4');
    expect(galleryNameOf('1700000000000', '')).toBe('1700000000000');
  });
});
