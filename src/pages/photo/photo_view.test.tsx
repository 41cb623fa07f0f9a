import { act, render, screen, within } from '@testing-library/react-native';
import { AccountPaths } from '@/api/paths';
import { FakeHttp } from '@platform/http/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { FakeThumbnailer } from '@platform/video_thumbnail/fake';
import { Get, PERMANENT } from '@/common/registry';
import { RouteOwnerContext } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { PhotoLogic, forgetThumbnails } from './photo_logic';
import { PhotoPage } from './photo_view';

const DIR = '/external/1001/MediaDir';
const FILES = 300;

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });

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
  Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
  render(
    <RouteOwnerContext.Provider value="root-1">
      <PhotoPage />
    </RouteOwnerContext.Provider>,
  );
  await settle();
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
