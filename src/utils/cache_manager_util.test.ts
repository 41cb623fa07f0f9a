/*
 * Runs the video cache against an in-memory fake of the platform file store and a clock that the
 * tests move by hand. `serve` registers what a download will answer, the calls under test go
 * through `CacheManagerUtil` or straight to its shared `FileCache`, and the fake's list of
 * downloads shows whether a call was a hit or a miss. `restart` replaces only the cache object,
 * which separates what was persisted from what was merely in memory.
 */
import { sha256 } from 'js-sha256';
import { FakeFileCache, fileCacheStore } from '@platform/file_cache/fake';
import { CacheManagerUtil, VIDEO_CACHE_CONFIG, fileNameFor } from './cache_manager_util';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The cache reads this through `clock` whenever it needs the time, so adding to it ages entries
 * without waiting.
 */
let now = Date.UTC(2026, 0, 1);
const clock = () => now;

/**
 * The query follows ".mp4", yet the file still gets that extension because `fileNameFor` looks at
 * the path alone. The hash covers the whole address, so two clips differ in name.
 */
const video = (i: number) => `https://cdn.example.com/videos/clip_${i}.mp4?sig=a&b=${i}`;

function serve(...urls: string[]) {
  for (const u of urls) FakeFileCache.replies.set(u, { body: `bytes of ${u}` });
}

/** A fresh process: the stored index and files stay, the cache object is made anew. */
function restart() {
  CacheManagerUtil.resetForTest(fileCacheStore, clock);
}

beforeEach(() => {
  FakeFileCache.reset();
  now = Date.UTC(2026, 0, 1);
  // A cache object keeps its index in memory once loaded; emptying the fake alone would let
  // entries of the previous test live on.
  restart();
});

describe('downloadAndCacheVideo', () => {
  it.each([[''], ['not an address'], ['ftp://host/a.mp4'], ['https://']])(
    'gives null for %j without downloading',
    async (url) => {
      await expect(new CacheManagerUtil().downloadAndCacheVideo(url)).resolves.toBeNull();
      expect(FakeFileCache.downloads).toEqual([]);
    },
  );

  it('gives null when the download fails, and raises nothing', async () => {
    FakeFileCache.replies.set(video(1), { fail: 'HTTP 404' });
    await expect(new CacheManagerUtil().downloadAndCacheVideo(video(1))).resolves.toBeNull();
    // No reply was registered for this address, a second kind of failure that must also end as
    // null.
    await expect(new CacheManagerUtil().downloadAndCacheVideo(video(2))).resolves.toBeNull();
  });

  it('downloads once: a second call, also after a restart, gives the same path', async () => {
    serve(video(1));
    const first = await new CacheManagerUtil().downloadAndCacheVideo(video(1));
    const second = await new CacheManagerUtil().downloadAndCacheVideo(video(1));
    // Index writes run in the background after the path is returned. Waiting has to happen on the
    // old instance, before `restart`, or the new one could read an index that lacks the entry.
    await CacheManagerUtil.instance.flushed();
    restart();
    const third = await new CacheManagerUtil().downloadAndCacheVideo(video(1));
    expect(first).toMatch(/^\/cache\/customCacheKey\//);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(FakeFileCache.downloads).toEqual([video(1)]);
  });

  it('shares one download between calls made at the same time', async () => {
    serve(video(1));
    const util = new CacheManagerUtil();
    // Neither call finds an entry, so both reach `downloadFile`; the second is handed the promise
    // that the first left in `inFlight`.
    const paths = await Promise.all([
      util.downloadAndCacheVideo(video(1)),
      util.downloadAndCacheVideo(video(1)),
    ]);
    expect(paths[0]).toBe(paths[1]);
    expect(FakeFileCache.downloads).toHaveLength(1);
  });
});

describe('the cache', () => {
  const cache = () => CacheManagerUtil.instance;

  it('names files by the SHA-256 of the address, never by the address', () => {
    const name = fileNameFor(video(7));
    expect(name).toBe(`${sha256(video(7))}.mp4`);
    // URL parsing resolves the ".." segments to "/etc/passwd", whose end has no dot and extension,
    // so the name is the bare hash.
    expect(fileNameFor('https://h/../../etc/passwd')).toBe(sha256('https://h/../../etc/passwd'));
    expect(VIDEO_CACHE_CONFIG).toEqual({
      key: 'customCacheKey',
      stalePeriodMs: 2_592_000_000,
      maxNrOfCacheObjects: 200,
    });
  });

  it('fetches an entry anew once it is more than 30 days old', async () => {
    serve(video(1));
    await cache().getSingleFile(video(1));
    // The entry was valid for 30 days and is now one day past that. `getFileFromCache` still
    // returns it, since only `getSingleFile` compares `validTill` with the clock.
    now += 31 * DAY;
    const lapsed = await cache().getFileFromCache(video(1));
    expect(lapsed).not.toBeNull();
    expect(lapsed!.validTill).toBeLessThan(now);
    const again = await cache().getSingleFile(video(1));
    expect(FakeFileCache.downloads).toEqual([video(1), video(1)]);
    expect(again.validTill).toBe(now + 30 * DAY);
  });

  it('keeps an entry of 29 days', async () => {
    serve(video(1));
    await cache().getSingleFile(video(1));
    now += 29 * DAY;
    await cache().getSingleFile(video(1));
    expect(FakeFileCache.downloads).toHaveLength(1);
  });

  it('evicts the least recently used entry with the 201st', async () => {
    const urls = Array.from({ length: 201 }, (_, i) => video(i));
    serve(...urls);
    // One second between downloads gives each entry its own `touched` value, so the order of
    // eviction is unambiguous.
    for (const u of urls.slice(0, 200)) {
      await cache().getSingleFile(u);
      now += 1000;
    }
    // Using the oldest keeps it; the second oldest goes instead.
    await cache().getSingleFile(urls[0]);
    // Entry 201 makes the excess 1. By now `urls[0]` was touched at second 200 and `urls[1]` at
    // second 1, so `urls[1]` sorts first and goes.
    await cache().getSingleFile(urls[200]);
    expect(await cache().getFileFromCache(urls[0])).not.toBeNull();
    expect(await cache().getFileFromCache(urls[1])).toBeNull();
    expect(FakeFileCache.files.size).toBe(200);
    expect(FakeFileCache.files.has(`/cache/customCacheKey/${fileNameFor(urls[1])}`)).toBe(false);
  });

  it('downloadFile replaces an entry that is still valid', async () => {
    serve(video(1));
    await cache().getSingleFile(video(1));
    now += DAY;
    // After one day `getSingleFile` would return the stored file; `downloadFile` doesn't consult
    // the index first, and the new validity counts from this download.
    const fresh = await cache().downloadFile(video(1));
    expect(fresh.validTill).toBe(now + 30 * DAY);
    expect(FakeFileCache.downloads).toHaveLength(2);
  });

  it('downloads again when the file was removed behind its back', async () => {
    serve(video(1));
    await cache().getSingleFile(video(1));
    // The index still lists the entry. The lookup finds no file for it, drops the entry and gives
    // null, which leads the next call to download.
    FakeFileCache.files.clear();
    expect(await cache().getFileFromCache(video(1))).toBeNull();
    await cache().getSingleFile(video(1));
    expect(FakeFileCache.downloads).toHaveLength(2);
  });

  // Each text fails at a different stage: parsing, the check for an array, and the check of a
  // single entry, whose file name must be 64 hex digits plus an optional extension.
  it.each([['not json'], ['{"a":1}'], ['[{"url":"u","file":"../../x","validTill":1,"touched":1}]']])(
    'starts afresh from a broken index %j',
    async (text) => {
      FakeFileCache.indexes.set('customCacheKey', text);
      restart();
      serve('u', video(1));
      expect(await cache().getFileFromCache('u')).toBeNull();
      await expect(cache().getSingleFile(video(1))).resolves.toMatchObject({ url: video(1) });
    },
  );
});
