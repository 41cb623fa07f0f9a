import { makeAutoObservable } from 'mobx';
import { imagePicker } from '@platform/image_picker';
import type { PickedImage } from '@platform/image_picker/types';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { AccountApi, type CardRecognition } from '@/api/account';
import { replyMsg } from '@/api/result';
import { PermissionUtil } from '@/utils/permission_util';

/** Pictures above this size are refused before any upload. */
export const MAX_IMAGE_BYTES = 5_242_880;
/** Camera pictures are scaled down to this width before upload. */
export const CAMERA_MAX_WIDTH = 400;

export type CardSide = 'FRONT' | 'BACK' | 'PHOTO';

function beforeT(date: string): string {
  const i = date.indexOf('T');
  return i >= 0 ? date.slice(0, i) : date;
}

/** Runs a permission operation; true when it granted access (its action ran). */
async function granted(operation: (action: () => void) => Promise<void>): Promise<boolean> {
  let ran = false;
  await operation(() => (ran = true));
  return ran;
}

/**
 * The real-name check: both sides of the identity card from the camera or the album, each
 * uploaded at once for recognition, the recognised name, number and validity shown read-only,
 * and the submission of the name and number.
 */
export class RealNameAuthenticationLogic implements Controller {
  readonly scope = new Scope();
  /** The three read-only fields: name, identity number, validity. */
  nameField = '';
  idCardField = '';
  validityField = '';
  /** Sent with every upload; this page never fills them. */
  name = '';
  idCard = '';
  validityStartDate = '';
  validityEndDate = '';
  frontImagePath = '';
  backImagePath = '';
  currentSide = '';
  imageSize = 0;
  /** The sheet offering the camera or the album, while open. */
  dialog: 'imageSource' | null = null;
  private busy = false;

  constructor() {
    makeAutoObservable<RealNameAuthenticationLogic, 'busy'>(this, { scope: false, busy: false });
    // Present for the whole process; this page never changes the user record.
    Get.find(UserInfoController);
  }

  /** A tap on a card: the side whose picture is chosen next. */
  setSide(side: 'front' | 'back'): void {
    this.currentSide = side;
  }

  /** A tap on a card: that side's picture, from the camera or the album. */
  chooseImage(side: 'front' | 'back'): void {
    this.setSide(side);
    this.dialog = 'imageSource';
  }

  /** A choice or "取消" on the sheet, or a tap on the mask. */
  closeImageSource(): void {
    this.dialog = null;
  }

  /** "拍照": camera access (with its dialogs), then the camera. */
  async takePhoto(): Promise<void> {
    if (!(await granted(PermissionUtil.camera)) || this.scope.closed) return;
    await this.usePicture(await this.getImageFromCamera());
  }

  /** "从相册选择": album access (with its dialogs), then the album. */
  async pickPhoto(): Promise<void> {
    if (!(await granted(PermissionUtil.photos)) || this.scope.closed) return;
    await this.usePicture(await this.getImageFromGallery());
  }

  getImageFromCamera(): Promise<PickedImage | null> {
    return imagePicker.takePhoto({ maxWidth: CAMERA_MAX_WIDTH }).catch(() => null);
  }

  getImageFromGallery(): Promise<PickedImage | null> {
    return imagePicker.pickFromGallery().catch(() => null);
  }

  private async usePicture(image: PickedImage | null): Promise<void> {
    if (!image || this.scope.closed) return;
    const front = this.currentSide.includes('front');
    if (front) this.frontImagePath = image.uri;
    else this.backImagePath = image.uri;
    this.imageSize = image.size;
    if (image.size > MAX_IMAGE_BYTES) {
      AppUtils.showToast('上传图片不能超过5M');
      return;
    }
    await this.addUserAuthInfo(front ? 'FRONT' : 'BACK', image);
  }

  /** The recognition upload: one side's picture with the fields known so far. */
  async addUserAuthInfo(cardSide: CardSide, image: PickedImage): Promise<void> {
    const form = new FormData();
    form.append('cardSide', cardSide);
    imagePicker.appendFile(form, 'image', image);
    form.append('name', this.name);
    form.append('idCard', this.idCard);
    form.append('validityStartDate', this.validityStartDate);
    form.append('validityEndDate', this.validityEndDate);
    const res = await AccountApi.addUserAuthInfo(form);
    if (res.kind === 'noReply' || this.scope.closed) return;
    if (res.kind === 'ok' && res.data !== null) this.applyRecognition(cardSide, res.data);
    const msg = replyMsg(res);
    if (msg !== undefined) AppUtils.showToast(msg);
  }

  private applyRecognition(cardSide: CardSide, data: CardRecognition): void {
    if (cardSide === 'FRONT') {
      this.nameField = data.name;
      this.idCardField = data.idCard;
    } else if (cardSide === 'BACK') {
      this.validityStartDate = data.validityStartDate;
      this.validityEndDate = data.validityEndDate;
      const type = data.idValidityType;
      if (type === 0)
        this.validityField = `${beforeT(this.validityStartDate)}--${beforeT(this.validityEndDate)}`;
      else if (type === 1) this.validityField = '长期有效';
    }
  }

  /** "下一步": all three fields filled, then the name and number for verification. */
  async submit(): Promise<void> {
    const name = this.nameField.trim();
    const idCard = this.idCardField.trim();
    if (name === '' || idCard === '' || this.validityField.trim() === '') {
      AppUtils.showToast('请输入完整的身份信息');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await AccountApi.submitUserAuthInfo({ name, idCard });
      if (this.scope.closed) return;
      if (res.kind === 'ok') AppNav.backToRoot();
    } finally {
      if (!this.scope.closed) this.busy = false;
    }
  }

  /** "跳过": later; nothing is sent. */
  skip(): void {
    AppNav.backToRoot();
  }
}
