import { Get, PERMANENT } from '@/common/registry';
import { UserInfoController } from '@/controller/userinfo_controller';
import { groupByDay, type MediaFileInfo } from '../media_groups';
import { PhotoLogic } from '../photo_logic';

export const photoEntry = (n: number): MediaFileInfo => ({
  imgPath: `/m/${n}.png`,
  videoPath: '',
  modified: n,
  isVideo: false,
  imgUri: '',
});

export const videoEntry = (n: number): MediaFileInfo => ({
  imgPath: `/tmp/${n}.png`,
  videoPath: `/m/${n}.mp4`,
  modified: n,
  isVideo: true,
  imgUri: '',
});

/** The media tab open below a preview, holding these entries (newest first); it lists nothing itself. */
export function tabWith(entries: MediaFileInfo[]): PhotoLogic {
  const users = Get.put(UserInfoController, new UserInfoController(), PERMANENT);
  users.setLogin(false);
  const tab = Get.put(PhotoLogic, new PhotoLogic(), 'root-1');
  showIn(tab, entries);
  return tab;
}

/** A listing that ends with these entries. */
export function showIn(tab: PhotoLogic, entries: MediaFileInfo[]): void {
  const { list, groups } = groupByDay(entries);
  tab.mediaList = list;
  tab.dateFileList = groups;
}
