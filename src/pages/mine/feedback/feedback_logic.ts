import { makeAutoObservable, observableRef } from 'mobx';
import { imagePicker } from '@platform/image_picker';
import type { GalleryAsset, PickedImage } from '@platform/image_picker/types';
import { FeedbackApi, type FeedbackOptions } from '@/api/feedback';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';
import { PermissionUtil } from '@/utils/permission_util';

export const MAX_PHOTOS = 3;
/** Pictures above this size are refused before any upload. */
export const MAX_PHOTO_BYTES = 5_242_880;

/** "/Feedback": type, scene, description, up to three photos and a contact. */
export class FeedbackLogic implements Controller {
  readonly scope = new Scope();
  firstTypeSelected = true;
  secondTypeSelected = false;
  sceneIndex = 0;
  detail = '';
  contact = '';
  /** Null until the options request has answered with them. */
  feedbackOptions: FeedbackOptions | null = null;
  selectedAssets: GalleryAsset[] = [];
  busy = false;

  constructor() {
    makeAutoObservable(this, { scope: false, feedbackOptions: observableRef, selectedAssets: observableRef });
  }

  onInit(): void {
    void this.getFeedbackType();
  }

  async getFeedbackType(): Promise<void> {
    const result = await FeedbackApi.options();
    if (this.scope.closed) return;
    if (result.kind === 'ok' && result.data) this.feedbackOptions = result.data;
  }

  /** Submitting takes codes from the options: it waits for them (a type and a scene at least). */
  get canSubmit(): boolean {
    const o = this.feedbackOptions;
    return !!o && o.types.length > 0 && o.scenes.length > 0 && !this.busy;
  }

  selectType(second: boolean): void {
    this.firstTypeSelected = !second;
    this.secondTypeSelected = second;
  }

  selectScene(index: number): void {
    this.sceneIndex = index;
  }

  setDetail(text: string): void {
    this.detail = text;
  }

  setContact(text: string): void {
    this.contact = text;
  }

  /** The add tile: photo access, then the gallery with the current choice shown chosen. */
  async addPhotos(): Promise<void> {
    let granted = false;
    await PermissionUtil.photos2(() => (granted = true));
    if (!granted || this.scope.closed) return;
    const picked = await imagePicker
      .pickImages({ max: MAX_PHOTOS, selected: this.selectedAssets })
      .catch(() => null);
    if (!picked || this.scope.closed) return;
    if (picked.length > MAX_PHOTOS) return AppUtils.showToast(`最多只能选择${MAX_PHOTOS}张照片`);
    this.selectedAssets = picked;
  }

  /** The codes to send; a second type or a scene out of range falls back to one that exists. */
  private codes(o: FeedbackOptions): { problemType: number; problemSceneType: number } {
    const type = (this.secondTypeSelected && o.types[1]) || o.types[0];
    const scene = o.scenes[Math.min(Math.max(0, this.sceneIndex), o.scenes.length - 1)];
    return { problemType: type.code, problemSceneType: scene.code };
  }

  /** "提交反馈": photo sizes, then the description, then the multipart form. Sends once at a time. */
  async submit(): Promise<void> {
    const options = this.feedbackOptions;
    if (!this.canSubmit || !options) return;
    this.busy = true;
    try {
      await this.send(options);
    } finally {
      this.busy = false;
    }
  }

  private async send(options: FeedbackOptions): Promise<void> {
    const { problemType, problemSceneType } = this.codes(options);
    const detail = this.detail.trim();
    const contactInfo = this.contact.trim();
    const files: PickedImage[] = [];
    for (const asset of this.selectedAssets) {
      const file = await imagePicker.assetFile(asset).catch(() => null);
      if (this.scope.closed) return;
      if (!file) {
        // Deleted from the gallery meanwhile: dropped, and the user sees the choice before sending.
        this.selectedAssets = this.selectedAssets.filter((a) => a.id !== asset.id);
        return AppUtils.showToast('照片已不存在，已从选择中移除');
      }
      if (file.size > MAX_PHOTO_BYTES) return AppUtils.showToast('单张图片大小不能超过5M');
      files.push(file);
    }
    if (detail === '') return AppUtils.showToast('请输入反馈描述');
    const form = new FormData();
    form.append('problemType', String(problemType));
    form.append('problemSceneType', String(problemSceneType));
    form.append('detail', detail);
    form.append('contactInfo', contactInfo);
    for (const file of files) imagePicker.appendFile(form, 'images', file);
    const result = await FeedbackApi.submit(form);
    if (result.kind === 'noReply' || this.scope.closed) return;
    if (result.kind === 'ok') AppNav.back();
    AppUtils.showToast(result.msg);
  }
}
