import { makeAutoObservable } from 'mobx';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { Storage } from '@/utils/storage';

export type AvatarTab = 'avatar' | 'color';

/**
 * "/DiyAvatar": a picture and a background colour. The choice is a draft until "确认", so that
 * leaving by back changes nothing anywhere.
 */
export class DiyAvatarLogic implements Controller {
  readonly scope = new Scope();
  readonly userInfoController: UserInfoController = Get.find(UserInfoController);
  tab: AvatarTab = 'avatar';
  draftAvatar: string;
  draftColor: number;

  constructor() {
    this.draftAvatar = this.userInfoController.currentAvatar;
    this.draftColor = this.userInfoController.currentColor;
    makeAutoObservable(this, { scope: false, userInfoController: false });
  }

  get avatarList(): readonly string[] {
    return this.userInfoController.avatarList;
  }

  get colorList(): readonly number[] {
    return this.userInfoController.colorList;
  }

  setTab(tab: AvatarTab): void {
    this.tab = tab;
  }

  pickAvatar(path: string): void {
    this.draftAvatar = path;
  }

  pickColor(color: number): void {
    this.draftColor = color;
  }

  /** "确认": the draft becomes the avatar, is stored, and the page closes. */
  confirm(): void {
    this.userInfoController.setAvatar(this.draftAvatar, this.draftColor);
    Storage.set('currentAvatar', this.draftAvatar);
    Storage.set('currentColor', this.draftColor);
    AppNav.back();
  }
}
