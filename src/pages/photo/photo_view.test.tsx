import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AccountPaths } from '@/api/paths';
import { FakeHttp } from '@platform/http/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { FakeThumbnailer } from '@platform/video_thumbnail/fake';
import { Get, PERMANENT } from '@/common/registry';
import { RouteOwnerContext } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { PhotoLogic, forgetThumbnails } from './photo_logic';
import { sp, w } from '@/values/screen';
import { PhotoPage } from './photo_view';

const DIR = '/external/1001/MediaDir';
const FILES = 300;

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });

/** The media tab as the root page holds it, once its listing has settled. */
async function openTab() {
  Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
  render(
    <RouteOwnerContext.Provider value="root-1">
      <PhotoPage />
    </RouteOwnerContext.Provider>,
  );
  await settle();
}

beforeEach(() => {
  FakeMediaFiles.reset();
  FakeThumbnailer.reset();
  forgetThumbnails();
  const users = Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  users.userInfo = new UserInfo(1001, '13800000001', 'n', '', 0, 0, '', false, false);
  FakeHttp.on('GET', AccountPaths.userInfo, { code: 200, msg: '', data: { userId: 1001 } });
  // A recording every fifth file, over ten days, the newest a recording.
  const start = new Date(2024, 4, 1).getTime();
  for (let i = 0; i < FILES; i++) {
    const t = start + Math.floor((i / FILES) * 10 * 86_400_000);
    FakeMediaFiles.put(`${DIR}/${t}.${(FILES - 1 - i) % 5 === 0 ? 'mp4' : 'png'}`, t);
  }
});

it('shows its first tiles, videos too, before the thumbnails of a large listing are made', async () => {
  let release!: () => void;
  FakeThumbnailer.gate = new Promise<void>((r) => (release = r));
  await openTab();
  expect(screen.queryByTestId('photo-loading')).toBeNull();
  const videos = screen.getAllByTestId('media-tile-video');
  expect(videos.length).toBeGreaterThan(3);
  expect(screen.getAllByTestId('media-tile-photo').length).toBeGreaterThan(10);
  // Photos show their pictures; the videos a plain tile with the badge until their thumbnail comes.
  for (const tile of screen.getAllByTestId('media-tile-photo'))
    expect(within(tile).getByTestId('media-tile-picture')).toBeTruthy();
  for (const tile of videos) {
    expect(within(tile).queryByTestId('media-tile-picture')).toBeNull();
    expect(within(tile).getByTestId('badge-video')).toBeTruthy();
  }
  expect(FakeThumbnailer.made.length).toBeLessThan(FILES / 5);

  release();
  await settle();
  const first = screen.getAllByTestId('media-tile-video')[0];
  expect(within(first).getByTestId('media-tile-picture').props.source).toEqual({ uri: '/tmp/thumb-1.png' });
});

describe('the first pass draws a whole screen, however the files fall into days', () => {
  const DAY = 86_400_000;
  // One day's rows: its header line and the gap below it, then rows of three tiles, the last
  // with the wider gap before the next day.
  const dayHeight = (files: number) => {
    const rows = Math.ceil(files / 3);
    return sp(17) + w(5) + rows * w(110) + (rows - 1) * w(5) + w(20);
  };
  it.each([
    ['forty days of one photo each', 40, 1],
    ['one day of 300 photos', 1, 300],
    ['twelve days of four photos', 12, 4],
  ])('%s', async (_, days, perDay) => {
    FakeMediaFiles.reset();
    const start = new Date(2024, 4, 1).getTime();
    for (let d = 0; d < days; d++) {
      for (let i = 0; i < perDay; i++) {
        const t = start + d * DAY + i * 1000;
        FakeMediaFiles.put(`${DIR}/${t}.png`, t);
      }
    }
    await openTab();
    const { height } = Dimensions.get('window');
    const tiles = screen.getAllByTestId('media-tile-photo').length;
    // The files the window can show, day by day from the top.
    let needed = 0;
    for (let top = 0, d = 0; d < days && top < height; d++, top += dayHeight(perDay)) {
      const rowsIn = Math.ceil((height - top - sp(17) - w(5)) / (w(110) + w(5)));
      needed += Math.min(perDay, Math.max(1, rowsIn) * 3);
    }
    expect(tiles).toBeGreaterThanOrEqual(needed);
    // ... and little more: the rest of a long listing follows as the grid scrolls.
    expect(tiles).toBeLessThanOrEqual(needed + 3);
  });
});
