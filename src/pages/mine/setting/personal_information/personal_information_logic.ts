/*
 * Holds the nickname dialog's draft and sends it to the back end. Confirming runs the draft
 * through the nickname rule, then a request, and an accepted name is written to the shared user
 * record. The page shows the record's name, never the draft.
 */
import { makeAutoObservable } from 'mobx';
import { ProfileApi } from '@/api/profile';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';

export const MAX_NICKNAME_CHARS = 10;

/** The nickname to send, or why not: trimmed first, then counted in characters. */
export function checkNickname(typed: string): { send: string } | { toast: string } | null {
  const nickname = typed.trim();
  if (nickname === '') return null;
  // Spreading splits by code point, so "🚁" counts once although its length is 2; an emoji joined
  // from several code points counts as several.
  if ([...nickname].length > MAX_NICKNAME_CHARS) return { toast: '昵称太长了！' };
  return { send: nickname };
}

/** "/PersonalInformation": avatar, nickname (editable in a dialog) and phone number. */
export class PersonalInformationLogic implements Controller {
  readonly scope = new Scope();
  readonly menuList = ['头像', '昵称', '手机号码'] as const;
  readonly userInfoController: UserInfoController = Get.find(UserInfoController);
  /** The nickname field; what was typed survives closing and reopening the dialog. */
  nicknameText = '';
  dialog: 'nickname' | null = null;
  /**
   * Not observable: it just blocks a second request while one is running.
   */
  private busy = false;

  constructor() {
    makeAutoObservable<PersonalInformationLogic, 'busy'>(this, {
      scope: false,
      menuList: false,
      userInfoController: false,
      busy: false,
    });
  }

  onInit(): void {
    this.nicknameText = this.userInfoController.userInfo.nickname;
  }

  get nicknameShown(): string {
    return this.userInfoController.userInfo.nickname || '个人用户';
  }

  openAvatar(): void {
    AppNav.push('/DiyAvatar');
  }

  openNicknameDialog(): void {
    this.dialog = 'nickname';
  }

  closeDialog(): void {
    this.dialog = null;
  }

  setNicknameText(text: string): void {
    this.nicknameText = text;
  }

  /** "确定" of the dialog. */
  async confirmNickname(): Promise<void> {
    const check = checkNickname(this.nicknameText);
    // Blank input: no request, no toast, and the dialog stays open.
    if (!check) return;
    if ('toast' in check) return AppUtils.showToast(check.toast);
    await this.updateUserInfo(check.send);
  }

  /**
   * Expects a name already passed by checkNickname; it does no check itself.
   */
  async updateUserInfo(nickname: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const result = await ProfileApi.updateNickname(nickname);
      if (result.kind === 'noReply' || this.scope.closed) return;
      // A refusal skips this block, so the dialog stays open with the text and just the message is
      // shown.
      if (result.kind === 'ok') {
        this.userInfoController.setNickname(nickname);
        this.dialog = null;
      }
      AppUtils.showToast(result.msg);
    } finally {
      // Runs after the early return and after a throw too, so a later attempt is not blocked.
      this.busy = false;
    }
  }
}
