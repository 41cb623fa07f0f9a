import { makeAutoObservable, observableRef, when } from 'mobx';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { Storage } from '@/utils/storage';
import { UserInfo } from '@/api/user_info';

/**
 * The first entry is the fallback when no usable avatar is stored, so reordering the list changes
 * that default.
 */
export const AVATAR_LIST: readonly string[] = [
  'assets/images/avatar/man_01.webp',
  'assets/images/avatar/man_02.webp',
  'assets/images/avatar/man_03.webp',
  'assets/images/avatar/man_04.webp',
  'assets/images/avatar/woman_01.webp',
  'assets/images/avatar/woman_02.webp',
  'assets/images/avatar/woman_03.webp',
  'assets/images/avatar/woman_04.webp',
];

export const COLOR_LIST: readonly number[] = [
  0xffe9f2fc, 0xffffcede, 0xffffd2b7, 0xffd2c8f7, 0xffffebb6, 0xffc1e4ff, 0xffadf3f5, 0xffc4efb8,
];

/** The one process-wide holder of the signed-in user. */
export class UserInfoController implements Controller {
  readonly scope = new Scope();
  userInfo: UserInfo = UserInfo.empty();
  currentAvatar = '';
  currentColor = 0;
  isLogin = true;
  readonly avatarList = AVATAR_LIST;
  readonly colorList = COLOR_LIST;

  constructor() {
    // The record is tracked by reference, which suits its readonly fields: observers react when a
    // new instance is assigned.
    makeAutoObservable(this, { scope: false, userInfo: observableRef, avatarList: false, colorList: false });
  }

  onInit(): void {
    // A returning user's record, until the root page's refresh replaces it: screens that open
    // before that reply still know who is signed in.
    const stored = Storage.get('userInfo');
    if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
      this.userInfo = UserInfo.fromJson(stored as Record<string, unknown>);
    }
    const avatar = Storage.get('currentAvatar');
    this.currentAvatar = typeof avatar === 'string' && avatar !== '' ? avatar : this.avatarList[0];
    const color = Storage.get('currentColor');
    this.currentColor = typeof color === 'number' && Number.isInteger(color) ? color : this.colorList[0];
  }

  saveUerInfo(info: UserInfo): void {
    this.userInfo = info;
    Storage.set('userInfo', info.toJson());
  }

  /**
   * Runs `effect` once with the signed-in user's id, at once when it is known, else as soon as a
   * record with an id arrives; never with 0. The returned call cancels a wait not yet ended.
   */
  whenUserIdKnown(effect: (userId: number) => void): () => void {
    return when(
      () => this.userInfo.userId !== 0,
      () => effect(this.userInfo.userId),
    );
  }

  /** A changed nickname shown everywhere at once; the stored record is left as it was. */
  setNickname(nickname: string): void {
    this.userInfo = this.userInfo.copyWith(nickname);
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
  }

  setAvatar(path: string, color: number): void {
    this.currentAvatar = path;
    this.currentColor = color;
  }
}
