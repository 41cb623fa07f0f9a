/*
 * Runs the media tab's logic against fake files, HTTP and thumbnailer: which files become entries,
 * how they fall into days, when thumbnails are made, and what deleting and opening do. A test
 * seeds the stored user, the server's reply and the files, then opens the tab and lets timers turn
 * until the background work has settled. Order matters, since opening starts the listing. Where a
 * test needs to look at the state in between, it holds the thumbnailer behind a gate and releases
 * it later. Remembered thumbnails outlive a single tab, so they are cleared before each test.
 */
import { AccountPaths } from '@/api/paths';
import { FakeHttp } from '@platform/http/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { FakeThumbnailer } from '@platform/video_thumbnail/fake';
import { Get, PERMANENT } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { dayHeader, groupByDay, isVideoPath, pathOf, type MediaFileInfo } from './media_groups';
import { PhotoLogic, forgetThumbnails } from './photo_logic';

/**
 * The folder of user 1001; the id in the path must match the signed-in user, or the seeded files
 * are not listed.
 */
const DIR = '/external/1001/MediaDir';
/**
 * Takes months from 1 and builds local time, so the expected calendar days hold in whatever time
 * zone the tests run.
 */
const at = (y: number, m: number, d: number, hh = 12, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();

/**
 * Sets the stored record without a request, so a listing can start before the server answers.
 */
function signedInAs(userId: number): void {
  const users = Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  users.userInfo = new UserInfo(userId, '13800000001', 'n', '', 0, 0, '', false, false);
}

/**
 * Null stands for being offline: the request fails instead of answering.
 */
function userInfoReply(userId: number | null): void {
  if (userId === null) FakeHttp.on('GET', AccountPaths.userInfo, { fail: 'connection' });
  else FakeHttp.on('GET', AccountPaths.userInfo, { code: 200, msg: '', data: { userId } });
}

async function open(): Promise<PhotoLogic> {
  const logic = Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
  await settle();
  return logic;
}

// The listing's promise chains end before a macrotask; its tiles' pictures come a few a turn.
const settle = async (rounds = 3) => {
  // Each round is one macrotask. Three are enough for a small folder; the large listings ask for
  // 90 because their pictures arrive a few per turn.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/**
 * A video is named by its recording, as its `imgPath` is a thumbnail; a photo's `videoPath` is
 * empty, so `||` falls through to the picture.
 */
const names = (logic: PhotoLogic) =>
  logic.dateFileList.map((g) => [
    dayHeader(g.date),
    g.files.map((f) => (f.videoPath || f.imgPath).split('/').pop()),
  ]);

beforeEach(() => {
  FakeMediaFiles.reset();
  FakeThumbnailer.reset();
  // Without this, a clip seen by an earlier test would reuse its thumbnail and the counts of made
  // ones would be off.
  forgetThumbnails();
});

describe('what counts as a video', () => {
  // What counts is the ending after the last dot, in upper or lower case: a.mp4.png is a photo, a
  // bare mp4 has no ending, and a folder called mp4s changes nothing.
  it.each([
    ['clip.mp4', true],
    ['CLIP.MP4', true],
    ['1700000000000.png', false],
    ['a.mp4.png', false],
    ['rec.webm', true],
    ['mp4', false],
    ['notes.txt', false],
    ['/external/mp4s/MediaDir/1.png', false],
    ['/external/1/MediaDir/v.Mp4', true],
  ])('%s -> %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });
});

describe('day groups', () => {
  const entry = (modified: number): MediaFileInfo => ({
    imgPath: `/p/${modified}.png`,
    videoPath: '',
    modified,
    isVideo: false,
    imgUri: '',
  });

  it('23:59 and 00:01 of the next day are two groups, days and tiles newest first', () => {
    const late = at(2024, 5, 7, 23, 59);
    const early = at(2024, 5, 8, 0, 1);
    const noon = at(2024, 5, 7, 12, 0);
    // The input is deliberately out of order. Two of the entries are two minutes apart but on
    // different dates, so grouping must go by calendar day and not by elapsed time.
    const { list, groups } = groupByDay([entry(noon), entry(early), entry(late)]);
    expect(list.map((e) => e.modified)).toEqual([early, late, noon]);
    expect(groups.map((g) => dayHeader(g.date))).toEqual(['2024-5-8', '2024-5-7']);
    expect(groups[1].files.map((e) => e.modified)).toEqual([late, noon]);
    // The list and the groups share the entry objects.
    expect(groups[1].files[0]).toBe(list[1]);
  });
});

describe('the listing', () => {
  it('lists at once with the stored user id, offline too, and ends the loading state', async () => {
    signedInAs(1001);
    userInfoReply(null);
    FakeMediaFiles.put(`${DIR}/1.png`, at(2024, 5, 7));
    const logic = await open();
    expect(logic.isLoading).toBe(false);
    expect(names(logic)).toEqual([['2024-5-7', ['1.png']]]);
  });

  it('lists again when the fresh record names another user', async () => {
    signedInAs(1001);
    // The stored id 1001 is listed first, then the reply names 1003; the entries of the first
    // folder must be replaced, not added to.
    userInfoReply(1003);
    FakeMediaFiles.put(`${DIR}/1.png`, at(2024, 5, 7));
    FakeMediaFiles.put('/external/1003/MediaDir/2.png', at(2024, 5, 9));
    const logic = await open();
    expect(logic.mediaDir).toBe('/external/1003/MediaDir');
    expect(names(logic)).toEqual([['2024-5-9', ['2.png']]]);
  });

  it('a first start without a stored id and no reply shows the empty tab, not "加载中..." forever', async () => {
    // An id of 0 means there is no stored user, so there is no folder to list.
    signedInAs(0);
    userInfoReply(null);
    const logic = await open();
    expect(logic.isLoading).toBe(false);
    expect(logic.dateFileList).toEqual([]);
  });

  it('skips sub-folders, temporary and zero-byte files; a text file is a photo; a failed thumbnail keeps the video', async () => {
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 7, 10));
    FakeMediaFiles.put(`${DIR}/broken.mp4`, at(2024, 5, 7, 9));
    FakeMediaFiles.put(`${DIR}/notes.txt`, at(2024, 5, 7, 8));
    FakeMediaFiles.put(`${DIR}/.2.png.part`, at(2024, 5, 7, 8));
    // The explicit empty array makes this file zero bytes long, so it is skipped despite its video
    // ending.
    FakeMediaFiles.put(`${DIR}/empty.mp4`, at(2024, 5, 7, 8), new Uint8Array());
    FakeMediaFiles.put(`${DIR}/sub/3.png`, at(2024, 5, 7, 8));
    // The thumbnailer refuses this one; the entry must remain, with an empty picture path.
    FakeThumbnailer.failing.add(`${DIR}/broken.mp4`);
    const logic = await open();
    expect(names(logic)).toEqual([['2024-5-7', ['clip.mp4', 'broken.mp4', 'notes.txt']]]);
    const [clip, broken, notes] = logic.mediaList;
    expect(clip).toMatchObject({ isVideo: true, imgPath: '/tmp/thumb-1.png' });
    expect(broken).toMatchObject({ isVideo: true, imgPath: '', videoPath: `${DIR}/broken.mp4` });
    expect(notes).toMatchObject({ isVideo: false, videoPath: '' });
  });

  it('two listings at once leave one set of entries; thumbnails are made once per file version', async () => {
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 7, 10));
    FakeMediaFiles.put(`${DIR}/1.png`, at(2024, 5, 7, 11));
    const logic = await open();
    // Neither call is awaited, so the two listings overlap; merging their results would show four
    // entries instead of two.
    logic.reload();
    logic.reload();
    await settle();
    expect(logic.mediaList).toHaveLength(2);
    expect(logic.dateFileList[0].files).toHaveLength(2);
    expect(FakeThumbnailer.made).toEqual([`${DIR}/clip.mp4`]);
  });

  it('two media tabs listing at once make each thumbnail once and share it', async () => {
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 7, 10));
    const first = Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
    // Created before the first tab has had a turn, so both want the same thumbnail while none is
    // ready yet.
    const second = Get.put(PhotoLogic, new PhotoLogic(), 'root-2');
    await settle();
    expect(FakeThumbnailer.made).toEqual([`${DIR}/clip.mp4`]);
    expect(first.mediaList[0].imgPath).toBe('/tmp/thumb-1.png');
    expect(second.mediaList[0].imgPath).toBe('/tmp/thumb-1.png');
  });

  it('a failed thumbnail is tried again at the next listing', async () => {
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 7, 10));
    FakeThumbnailer.failing.add(`${DIR}/clip.mp4`);
    const logic = await open();
    expect(logic.mediaList[0].imgPath).toBe('');
    FakeThumbnailer.failing.clear();
    logic.reload();
    await settle();
    // The fake records failed attempts too, hence two entries and the name thumb-2. A remembered
    // failure would have left just one.
    expect(FakeThumbnailer.made).toEqual([`${DIR}/clip.mp4`, `${DIR}/clip.mp4`]);
    expect(logic.mediaList[0].imgPath).toBe('/tmp/thumb-2.png');
  });

  it('a guest lists nothing and keeps the loading state', async () => {
    signedInAs(1001);
    // The stored id is still there, so it is the login flag alone that holds the listing back.
    Get.find(UserInfoController).isLogin = false;
    const logic = await open();
    expect(logic.isLoading).toBe(true);
    expect(FakeHttp.callsTo(AccountPaths.userInfo)).toHaveLength(0);
  });
});

describe('thumbnails of a large listing', () => {
  const VIDEOS = 30;
  // Assigned as soon as the gate's promise is constructed, so it may be called once
  // `listedWhileThumbnailing` has returned.
  let release: () => void;

  /** 30 recordings and 60 photos over three days; the thumbnailer waits until `release`. */
  async function listedWhileThumbnailing(): Promise<PhotoLogic> {
    signedInAs(1001);
    userInfoReply(1001);
    for (let i = 0; i < VIDEOS * 3; i++) {
      const name = i % 3 === 0 ? `${i}.mp4` : `${i}.png`;
      // Videos have `i % 3 === 0`, so all 30 fall on May 7, the oldest day, and the photos on May
      // 8 and 9. The index is also the minute and rolls over the hour: 87.mp4, the newest video,
      // is at 9:27. The list therefore starts with 89.png, and the videos come last, from 87.mp4
      // down to 0.mp4.
      FakeMediaFiles.put(`${DIR}/${name}`, at(2024, 5, 7 + (i % 3), 8, i));
    }
    FakeThumbnailer.gate = new Promise<void>((r) => (release = r));
    return open();
  }
  const videos = (logic: PhotoLogic) => logic.mediaList.filter((e) => e.isVideo);

  it('shows every tile before the thumbnails are made, then fills them in as they come', async () => {
    const logic = await listedWhileThumbnailing();
    expect(logic.isLoading).toBe(false);
    expect(logic.dateFileList.flatMap((g) => g.files)).toHaveLength(VIDEOS * 3);
    // The photos' pictures come a few a turn, the thumbnails wait for the decoder.
    await settle(VIDEOS * 3);
    expect(logic.mediaList.filter((e) => !e.isVideo).every((e) => e.imgUri === e.imgPath)).toBe(true);
    // The gate is still shut, so no video may have a picture yet.
    expect(videos(logic).every((e) => e.imgPath === '' && e.imgUri === '')).toBe(true);
    // A few at a time, newest (the top of the grid) first.
    expect(FakeThumbnailer.made).toEqual(
      videos(logic)
        .slice(0, 2)
        .map((e) => e.videoPath),
    );

    // Kept from before the release, to compare identity once the thumbnails are in.
    const groups = logic.dateFileList;
    release();
    await settle(VIDEOS * 3);
    expect(FakeThumbnailer.made).toHaveLength(VIDEOS);
    expect(videos(logic).every((e) => e.imgPath.startsWith('/tmp/thumb-') && e.imgUri === e.imgPath)).toBe(
      true,
    );
    // Filled in place: the groups the page draws are the same objects.
    expect(logic.dateFileList).toBe(groups);
  });

  it('makes the thumbnails of the tiles on screen first', async () => {
    const logic = await listedWhileThumbnailing();
    // The three oldest videos, 6.mp4, 3.mp4 and 0.mp4, which would otherwise be made last.
    const onScreen = videos(logic).slice(-3);
    // The photo among them needs no thumbnail and must not disturb the order.
    logic.showingTiles([logic.mediaList[0], ...onScreen]);
    release();
    await settle(VIDEOS * 3);
    // 87.mp4 and 84.mp4 were already being made when the tiles were reported, so they stay ahead;
    // the three on screen follow directly.
    const started = videos(logic)
      .slice(0, 2)
      .map((e) => e.videoPath);
    expect(FakeThumbnailer.made.slice(0, 5)).toEqual([...started, ...onScreen.map((e) => e.videoPath)]);
    // Moving a video forward must not leave a second job for it further back.
    expect(new Set(FakeThumbnailer.made).size).toBe(VIDEOS);
  });

  it('a listing reuses the thumbnails made before and shows them with its first tiles', async () => {
    const logic = await listedWhileThumbnailing();
    release();
    await settle(VIDEOS * 3);
    logic.reload();
    // Three turns are too few to fill 30 tiles a few at a time, so the pictures must already be
    // there when the tiles are listed.
    await settle();
    expect(FakeThumbnailer.made).toHaveLength(VIDEOS);
    expect(videos(logic).every((e) => e.imgPath !== '')).toBe(true);
  });

  it('closing the tab stops making them', async () => {
    const logic = await listedWhileThumbnailing();
    Get.deleteOwner('root-1');
    release();
    await settle(VIDEOS * 3);
    // The two that had started are counted; the remaining 28 must never begin. Their results also
    // arrive after the close, and the entries stay empty.
    expect(FakeThumbnailer.made).toHaveLength(2);
    expect(videos(logic).every((e) => e.imgPath === '')).toBe(true);
  });
});

describe('deleting', () => {
  async function listed() {
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/1.png`, at(2024, 5, 7, 10));
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 8, 10));
    return open();
  }

  it.each([
    ['a photo', `${DIR}/1.png`, [['2024-5-8', ['clip.mp4']]]],
    ['a video (its thumbnail goes too)', `${DIR}/clip.mp4`, [['2024-5-7', ['1.png']]]],
  ])('%s: the file and its day go', async (_, path, left) => {
    const logic = await listed();
    logic.showDeleteDialog(path);
    expect(logic.deleteDialog).toBe(path);
    logic.confirmDelete();
    // The dialog closes at once, while the file is deleted in the turns that follow.
    expect(logic.deleteDialog).toBeNull();
    await settle();
    expect(FakeMediaFiles.files.has(path)).toBe(false);
    expect(names(logic)).toEqual(left);
    // `dateMap` must lose the emptied day along with the list of groups.
    expect([...logic.dateMap.keys()]).toHaveLength(1);
    // A photo is its own picture, so there is no thumbnail to discard.
    expect(FakeThumbnailer.discarded).toEqual(path.endsWith('.mp4') ? [path] : []);
  });

  it('a video deleted while its thumbnail is being made: the thumbnail goes once it is made', async () => {
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 8, 10));
    let release!: () => void;
    FakeThumbnailer.gate = new Promise<void>((r) => (release = r));
    const logic = await open();
    // Returns while the gate is still shut: deleting does not wait for the thumbnail in progress.
    await logic.deleteFile(`${DIR}/clip.mp4`);
    expect(logic.dateFileList).toEqual([]);
    await settle();
    // There is nothing to discard yet; the cleanup has to follow once the thumbnail exists.
    expect(FakeThumbnailer.discarded).toEqual([]);
    release();
    await settle();
    expect(FakeThumbnailer.discarded).toEqual([`${DIR}/clip.mp4`]);
  });

  it('"取消" deletes nothing; deleting everything leaves the empty tab', async () => {
    const logic = await listed();
    logic.showDeleteDialog(`${DIR}/1.png`);
    logic.cancelDelete();
    await settle();
    expect(FakeMediaFiles.files.has(`${DIR}/1.png`)).toBe(true);
    await logic.deleteFile(`${DIR}/1.png`);
    await logic.deleteFile(`${DIR}/clip.mp4`);
    expect(logic.dateFileList).toEqual([]);
    expect(logic.isLoading).toBe(false);
  });

  it('a file already gone changes nothing', async () => {
    const logic = await listed();
    // Removes the file without telling the logic, so the delete that follows finds nothing and
    // must leave both entries listed.
    FakeMediaFiles.files.delete(`${DIR}/1.png`);
    await logic.deleteFile(`${DIR}/1.png`);
    expect(logic.mediaList).toHaveLength(2);
  });
});

describe('opening the viewer', () => {
  it.each([
    ['the newest entry (a video)', 'clip.mp4', 0],
    ['the older photo', '1.png', 1],
  ])('a tap on %s opens the viewer at its place in the list', async (_label, name, index) => {
    const nav = new RecordingNav('/root');
    AppNav.setDriver(nav);
    signedInAs(1001);
    userInfoReply(1001);
    FakeMediaFiles.put(`${DIR}/1.png`, at(2024, 5, 7, 10));
    FakeMediaFiles.put(`${DIR}/clip.mp4`, at(2024, 5, 8, 10));
    const logic = await open();
    // Matched by `pathOf`, because a video's `imgPath` names its thumbnail and would not end in
    // clip.mp4.
    const tile = logic.dateFileList.flatMap((g) => g.files).find((f) => pathOf(f).endsWith(name))!;
    logic.openViewer(tile);
    // The argument is the position in the whole list, not within a day: 1.png is first in its own
    // group but second overall, so it opens at 1.
    expect(nav.last).toEqual({ op: 'push', name: 'MediaViewer', arg: index });
    // A quick second tap opens no second viewer on top.
    logic.openViewer(tile);
    expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(1);
  });
});
