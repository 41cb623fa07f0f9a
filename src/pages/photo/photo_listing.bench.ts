/**
 * `npm run bench:media`: listing and grouping 2,000 files of the fake media folder (realistic
 * names: 13-digit photo names and a recording in five, spread over 60 days), through the real
 * PhotoLogic. Prints medians; asserts nothing.
 */
import { performance } from 'node:perf_hooks';
import { AccountPaths } from '@/api/paths';
import { FakeHttp } from '@platform/http/fake';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { Get, PERMANENT } from '@/common/registry';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { groupByDay } from './media_groups';
import { PhotoLogic, forgetThumbnails } from './photo_logic';

const FILES = 2000;
/**
 * An odd count, so the median is a measured round: the eighth of 15 sorted times.
 */
const ROUNDS = 15;
const DIR = '/external/1001/MediaDir';

/**
 * Files lie 43.2 minutes apart (60 days over 2,000 files), plus 0 to 6 seconds from `i % 7`. File
 * 1 is thus 2,593 seconds after the start. The extra seconds are far smaller than the gap, so
 * times keep rising and no two names collide.
 */
function seedFolder(): void {
  FakeMediaFiles.reset();
  const start = new Date(2024, 0, 1).getTime();
  for (let i = 0; i < FILES; i++) {
    const t = start + Math.floor((i / FILES) * 60 * 86_400_000) + (i % 7) * 1000;
    const name = i % 5 === 0 ? `VID_${t}.mp4` : `${t}.png`;
    FakeMediaFiles.put(`${DIR}/${name}`, t);
  }
}

/**
 * Sorts a copy, leaving the samples in measuring order; for an even count it would take the upper
 * of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('lists and groups 2,000 files', async () => {
  const users = Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  users.userInfo = new UserInfo(1001, '13800000001', 'n', '', 0, 0, '', false, false);
  FakeHttp.on('GET', AccountPaths.userInfo, { code: 200, msg: '', data: { userId: 1001 } });
  seedFolder();
  const logic = Get.put(PhotoLogic, new PhotoLogic(), 'root-bench');
  // An untimed listing first, so that the rounds do not include the very first run.
  await logic.loadDir();

  const cold: number[] = [];
  const warm: number[] = [];
  const grouping: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Thumbnails are remembered between listings. Forgetting them makes the next listing the cold
    // one, and the listing after it, with nothing forgotten, the warm one.
    forgetThumbnails();
    let t = performance.now();
    await logic.loadDir();
    cold.push(performance.now() - t);
    t = performance.now();
    await logic.loadDir();
    warm.push(performance.now() - t);
    t = performance.now();
    // The result is dropped; this times the grouping without any file access.
    groupByDay(logic.mediaList);
    grouping.push(performance.now() - t);
  }
  console.log(
    [
      `media listing of ${FILES} files (${logic.dateFileList.length} days), median of ${ROUNDS}:`,
      `  listing, thumbnails made:   ${median(cold).toFixed(1)} ms`,
      `  listing, thumbnails reused: ${median(warm).toFixed(1)} ms   (goal: under 100 ms)`,
      `  grouping alone:             ${median(grouping).toFixed(2)} ms`,
    ].join('\n'),
  );
});
